/** The empty-state and error animations, by name. */
export type AnimationName =
  | 'EmptyPost'
  | 'EmptySearch'
  | 'EmptyBookmark'
  | 'EmptyLike'
  | 'EmptyFollowers'
  | 'EmptyComment'
  | 'EmptyNotification'
  | 'NoInternet'
  | 'SomethingWentWrong';

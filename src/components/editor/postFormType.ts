/** Whether the post form writes a new post or edits an existing one. */
export const PostFormType = {
  Create: 'CREATE',
  Edit: 'EDIT',
} as const;
export type PostFormType = (typeof PostFormType)[keyof typeof PostFormType];

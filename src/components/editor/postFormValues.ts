import { PostFormType } from './postFormType';

/** What the form edits; only these three fields ever leave it. */
export interface PostFormValues {
  title: string;
  content: string;
  /** Absent until the tag selection first changes (or given as an initial value). */
  tagIds?: string[];
}

/** Initial values of the form; `id`, `image` and `published` steer the screen and are never sent. */
export interface PostFormDefaultValues extends Partial<PostFormValues> {
  id?: string;
  image?: string | null;
  published?: boolean | null;
}

/** Which of the header's buttons was pressed. */
export const PostSubmitKind = {
  Draft: 'draft',
  Publish: 'publish',
  Edit: 'edit',
  PublishEdit: 'publishEdit',
} as const;
export type PostSubmitKind = (typeof PostSubmitKind)[keyof typeof PostSubmitKind];

export interface PostInputFields {
  title: string;
  content: string;
  tagIds?: string[];
  publish?: boolean;
}

/**
 * The post input for one submit button: a create always says whether it publishes, an update
 * carries `publish` only when it publishes a draft.
 */
export function buildPostInput(values: PostFormValues, kind: PostSubmitKind): PostInputFields {
  const input: PostInputFields = { title: values.title, content: values.content };
  if (values.tagIds !== undefined) input.tagIds = values.tagIds;
  if (kind === PostSubmitKind.Draft) input.publish = false;
  if (kind === PostSubmitKind.Publish || kind === PostSubmitKind.PublishEdit) input.publish = true;
  return input;
}

/** The buttons a form shows: create offers draft and publish; edit offers publish only for drafts. */
export function submitKindsFor(
  type: PostFormType,
  isPublished: boolean | null | undefined,
): PostSubmitKind[] {
  if (type === PostFormType.Create) return [PostSubmitKind.Draft, PostSubmitKind.Publish];
  return isPublished === true ? [PostSubmitKind.Edit] : [PostSubmitKind.Edit, PostSubmitKind.PublishEdit];
}

export { GET_PUBLIC_TAGS, GET_TAG_BY_ID, GET_TAGS } from './documents';
export { PUBLIC_TAGS_LIMIT, useGetPublicTags, useGetTagById, useGetTags } from './queries';
export { rereadTag } from './rereadTag';

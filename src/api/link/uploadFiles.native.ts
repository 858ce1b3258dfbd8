import { ApolloLink } from '@apollo/client/link';

import { isUploadFile, type UploadFile } from '@/api/upload';

/** On Android and iOS the form reads the file from its uri itself, so nothing is read here. */
export function createUploadFilesLink(): ApolloLink {
  return new ApolloLink((operation, forward) => forward(operation));
}

/** React Native's FormData takes the file as a {uri, name, type} object and streams it. */
export function appendUploadFile(form: FormData, fieldName: string, file: Blob | File | UploadFile): void {
  if (isUploadFile(file)) {
    // React Native's FormData accepts this form; the DOM typings do not know it.
    form.append(fieldName, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  } else if (file instanceof File) form.append(fieldName, file, file.name);
  else form.append(fieldName, file);
}

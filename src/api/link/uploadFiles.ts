import { ApolloLink } from '@apollo/client/link';
import { from, mergeMap } from 'rxjs';

import { containsUploadFile, mapUploadFiles, type UploadFile } from '@/api/upload';

/** The picked file's own content: on the web the picker hands out blob: or data: addresses. */
const READABLE_SCHEMES = ['blob:', 'data:'];

export async function readUploadFile(file: UploadFile): Promise<File> {
  if (!READABLE_SCHEMES.some((scheme) => file.uri.startsWith(scheme))) {
    throw new Error(`Cannot read the picked file ${file.name}`);
  }
  const blob = await (await fetch(file.uri)).blob();
  return new File([blob], file.name, { type: file.type || blob.type });
}

/**
 * Web only: turns each upload file of the variables into a File with its content, so the
 * sending step finds real files to put into the multipart form.
 */
export function createUploadFilesLink(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!containsUploadFile(operation.variables)) return forward(operation);
    return from(mapUploadFiles(operation.variables, readUploadFile)).pipe(
      mergeMap((variables) => {
        operation.variables = variables as typeof operation.variables;
        return forward(operation);
      }),
    );
  });
}

/** Appends one extracted file; on the web every file is a real File by now. */
export function appendUploadFile(form: FormData, fieldName: string, file: Blob | File): void {
  if (file instanceof File) form.append(fieldName, file, file.name);
  else form.append(fieldName, file);
}

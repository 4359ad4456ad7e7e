import type { HttpResponse } from './api_failure';

export type QueryValue = string | number | boolean | readonly (string | number)[];
export type QueryParams = Record<string, QueryValue | undefined>;

/** A file part of a multipart form, read from a local path (or a web blob URL). */
export interface FormFile {
  kind: 'file';
  path: string;
  /** Defaults to the text after the final "/" of the path. */
  fileName?: string;
  mimeType?: string;
}

export type FormValue = string | number | FormFile;

/** The operations repositories may perform; nothing per request but path, query and body. */
export interface HttpClient {
  get(path: string, query?: QueryParams): Promise<HttpResponse>;
  post(path: string, body: Record<string, unknown>): Promise<HttpResponse>;
  postMultipart(path: string, fields: Record<string, FormValue | undefined>): Promise<HttpResponse>;
  close(): void;
}

export function formFile(path: string, mimeType?: string, fileName?: string): FormFile {
  return { kind: 'file', path, mimeType, fileName };
}

export function fileNameOf(file: FormFile): string {
  return file.fileName ?? file.path.slice(file.path.lastIndexOf('/') + 1);
}

import { fileNameOf, type FormValue } from '@/data/service/http_client';

export type MultipartTarget = 'phone' | 'web';

/** Which way a file part travels here: a phone's networking reads `{uri, name, type}`, a browser needs a Blob. */
export const multipartTarget = (): MultipartTarget => (typeof document === 'undefined' ? 'phone' : 'web');

/** The form of a multipart POST, fields in the order given; unset fields are left out. */
export async function buildMultipartForm(
  fields: Record<string, FormValue | undefined>,
  target: MultipartTarget = multipartTarget(),
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    if (typeof value !== 'object') {
      form.append(key, String(value));
      continue;
    }
    const name = fileNameOf(value);
    const type = value.mimeType ?? 'application/octet-stream';
    if (target === 'web') {
      // The path is a blob or data address handed out by the picker.
      const blob = await (await fetch(value.path)).blob();
      form.append(key, blob.type === type ? blob : new Blob([blob], { type }), name);
    } else {
      form.append(key, { uri: value.path, name, type } as unknown as Blob);
    }
  }
  return form;
}

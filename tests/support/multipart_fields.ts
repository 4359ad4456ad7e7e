/** The text fields of a multipart body as the loopback server saw it, in sending order. */
export function multipartFields(body: string): [string, string][] {
  const fields: [string, string][] = [];
  const part = /name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (let m = part.exec(body); m; m = part.exec(body)) fields.push([m[1] ?? '', m[2] ?? '']);
  return fields;
}

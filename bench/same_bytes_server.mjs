// Bare Fastify sending fixed answers: the yardstick of a cached answer. SAME_BYTES names a JSON file
// of [{ path, file, headers }]; each path answers with the file's bytes as they are and the header
// block the sandbox sent with them (`headers` as node's rawHeaders), byte for byte: only the date,
// the connection's and the length, which node writes itself, are left to it.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const OWN = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);
const app = Fastify();
for (const { path, file, headers } of JSON.parse(readFileSync(process.env.SAME_BYTES, 'utf8'))) {
  const bytes = readFileSync(file);
  const fixed = {};
  for (let i = 0; i < headers.length; i += 2) {
    if (!OWN.has(headers[i].toLowerCase())) fixed[headers[i].toLowerCase()] = headers[i + 1];
  }
  app.get(path, (_request, reply) => {
    reply.headers(fixed);
    reply.send(bytes);
  });
}
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`same bytes server listening on ${address}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

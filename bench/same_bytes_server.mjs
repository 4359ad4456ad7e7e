// Bare Fastify sending fixed bytes: the yardstick of a cached answer. SAME_BYTES names a JSON file
// of [{ path, file, encoding }]; each path answers with the file's bytes as they are (encoding, when
// given, is sent as Content-Encoding), as JSON.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const app = Fastify();
for (const { path, file, encoding } of JSON.parse(readFileSync(process.env.SAME_BYTES, 'utf8'))) {
  const bytes = readFileSync(file);
  app.get(path, (_request, reply) => {
    reply.type('application/json; charset=utf-8');
    if (encoding) reply.header('content-encoding', encoding);
    reply.send(bytes);
  });
}
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`same bytes server listening on ${address}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

// The yardstick: a bare Fastify answer on a free loopback port.
import Fastify from 'fastify';

const app = Fastify();
app.get('/', () => ({ hello: 'world' }));
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`bare fastify listening on ${address}`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

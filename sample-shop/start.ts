import { fileURLToPath } from 'node:url';
import { SampleShop } from './server';

// `npm start`: the built app and the sample web service on one address.
const shop = new SampleShop(fileURLToPath(new URL('../dist-dev', import.meta.url)));
const port = Number(process.env.PORT ?? 8080);
const address = await shop.listen(Number.isFinite(port) ? port : 8080, process.env.HOST ?? '127.0.0.1');
console.log(`Sample shop and app: ${address}`);

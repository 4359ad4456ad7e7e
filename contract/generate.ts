/** `npm run contract:build`: writes contract/openapi.yaml from the route list and the app's readers. */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contractYaml } from './yaml_text';

writeFileSync(join(__dirname, 'openapi.yaml'), contractYaml());
console.log('contract/openapi.yaml written');

import { appsFolder } from '../../build/app-module.ts';
import { writeNewApp } from './app-template.ts';

// `npm run new-app -- <name>`: a new app folder of src/apps/ from the template.
const [name, ...rest] = process.argv.slice(2);
try {
  if (name === undefined || rest.length > 0) {
    throw new Error('Usage: npm run new-app -- <name>, e.g. npm run new-app -- harbour');
  }
  await writeNewApp(appsFolder, name);
  console.log(
    [
      `Wrote src/apps/${name}/. Next:`,
      `  edit src/apps/${name}/definition.ts (name, id, colours, pages) and its pages/`,
      `  APP=${name} npm start`,
    ].join('\n'),
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}

import { appsFolder } from '../../build/app-module.ts';
import { writeGeneratedGuide } from './generated-guide.ts';

// `npx tsx tools/generated-guide/main.ts <pages>`: a guide of that many pages, to build with APP.
const [count, ...rest] = process.argv.slice(2);
try {
  const pages = Number(count);
  if (count === undefined || rest.length > 0 || !Number.isInteger(pages) || pages < 1) {
    throw new Error('Usage: npx tsx tools/generated-guide/main.ts <pages>, e.g. 600');
  }
  const name = await writeGeneratedGuide(appsFolder, pages);
  console.log(`Wrote src/apps/${name}/. Build it with APP=${name} npm run build.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
}

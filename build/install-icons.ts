import { readFile } from 'node:fs/promises';
import { relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import type { Connect, Plugin } from 'vite';

/** The install icons of the built app, which its manifest names, all drawn from its `icon.svg`. */
export const installIcons = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
] as const;

export interface DrawnIcon {
  /** Relative to the built app. */
  readonly file: string;
  readonly png: Buffer;
}

const repositoryRoot = resolve(import.meta.dirname, '..');
// The safe zone of a maskable icon is the centred circle of 80 % of its width; launchers crop the
// rest, so the artwork keeps inside it on a full-bleed ground.
const maskableArtwork = 0.7;
// librsvg draws no larger than this many dots per inch.
const largestDensity = 100_000;

/** `svg` as a square transparent PNG of `size` pixels, drawn at that size rather than scaled up. */
export async function drawIcon(svg: Buffer, size: number): Promise<Buffer> {
  const { width, height } = await sharp(svg).metadata();
  const density = Math.min(largestDensity, (72 * size) / Math.max(width, height, 1));
  return sharp(svg, { density })
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

/**
 * Every install icon of `svg`; the maskable one on `maskableBackground` (a CSS colour), the
 * others transparent around the artwork.
 */
export async function drawInstallIcons(
  svg: Buffer,
  maskableBackground: string,
): Promise<DrawnIcon[]> {
  return Promise.all(
    installIcons.map(async ({ file, size, maskable }) => {
      if (!maskable) return { file, png: await drawIcon(svg, size) };
      const artwork = await drawIcon(svg, Math.round(size * maskableArtwork));
      const png = await sharp({
        create: { width: size, height: size, channels: 4, background: maskableBackground },
      })
        .composite([{ input: artwork, gravity: 'centre' }])
        .png()
        .toBuffer();
      return { file, png };
    }),
  );
}

/**
 * The install icons, drawn from the app's icon (`icon`, absolute) on every build, and by the dev
 * server on every request, so that they never lag behind it.
 */
export function installIconFiles({
  icon,
  maskableBackground,
}: {
  readonly icon: string;
  readonly maskableBackground: string;
}): Plugin {
  const shown = relative(repositoryRoot, icon).split(sep).join('/');
  const drawn = async () => {
    const svg = await readFile(icon);
    return drawInstallIcons(svg, maskableBackground).catch((error: unknown) => {
      throw new Error(`${shown}: the install icons cannot be drawn from it (${String(error)})`, {
        cause: error,
      });
    });
  };
  return {
    name: 'tidewarden-install-icons',

    async generateBundle() {
      for (const { file, png } of await drawn()) {
        this.emitFile({ type: 'asset', fileName: file, source: png });
      }
    },

    configureServer(server) {
      const basePath = new URL(server.config.base, 'http://localhost').pathname;
      const answer: Connect.NextHandleFunction = (request, response, next) => {
        const { pathname } = new URL(request.url ?? '/', 'http://localhost');
        const file = pathname.slice(basePath.length);
        const isRead = request.method === 'GET' || request.method === 'HEAD';
        if (!isRead || !installIcons.some((entry) => entry.file === file)) {
          next();
          return;
        }
        drawn().then(
          (icons) => {
            const png = icons.find((entry) => entry.file === file)?.png;
            response
              .writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' })
              .end(png);
          },
          (error: unknown) => {
            server.config.logger.error(String(error), { timestamp: true });
            next(error);
          },
        );
      };
      server.middlewares.use(answer);
    },
  };
}

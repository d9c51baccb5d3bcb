// Writes the dashboard's first screen into index.html at build time, so the page draws it before
// any script has run: its markup (the app's own components rendered to static markup from the
// configuration), the first route's stylesheet inline, the first pictures and the fonts they
// are drawn with preloaded, and the app's first chunks fetched at once beside the small entry.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { transform } from 'lightningcss';
import { createServer, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import type { FirstFrame, FontFace } from '../../src/app/renderFirstFrame';
import { ICON_FONT_FILE } from '../iconFont.ts';
import { moveStyleAttributes } from './styleAttributes.ts';

const RENDER_MODULE = '/src/app/renderFirstFrame.tsx';

/** What other plugins may ask of this one (the content policy: the inline style's hash). */
export interface FirstFrameApi {
  /** "sha256-…" of each inline <style> the page got, once the page is built. */
  styleHashes(): readonly string[];
}

/** Renders the first frame with the app's own modules, loaded through a short-lived Vite server. */
async function renderFirstFrame(config: ResolvedConfig): Promise<FirstFrame> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    base: config.base,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(RENDER_MODULE)) as typeof import('../../src/app/renderFirstFrame');
    return module.renderFirstFrame();
  } finally {
    await server.close();
  }
}

/** The file @fontsource ships for a face's latin subset, as the app's stylesheet imports it. */
export function fontsourceFile(face: FontFace): string {
  const style = face.slant === 'italic' ? 'italic' : 'normal';
  return `${face.family.toLowerCase()}-latin-${face.weight}-${style}.woff2`;
}

function assetFor(bundle: OutputBundle, file: string): OutputAsset {
  const found = Object.values(bundle).find(
    (output): output is OutputAsset =>
      output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(`/${file}`)),
  );
  if (!found) throw new Error(`The first frame draws with ${file}, which the app's stylesheet does not bring`);
  return found;
}

/** The chunks of the app's start-up modules and every chunk they import. */
function appChunks(bundle: OutputBundle, appModules: readonly string[]): OutputChunk[] {
  const loaded = new Map<string, OutputChunk>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || loaded.has(fileName)) return;
    loaded.set(fileName, chunk);
    chunk.imports.forEach(visit);
  };
  for (const appModule of appModules) {
    const app = Object.values(bundle).find(
      (output): output is OutputChunk => output.type === 'chunk' && output.facadeModuleId?.endsWith(appModule) === true,
    );
    if (!app) throw new Error(`No chunk of ${appModule} in the bundle`);
    visit(app.fileName);
  }
  return [...loaded.values()];
}

/**
 * The stylesheets of the chunks the entry loads: the first route's. They go into the page, and
 * out of the chunk's list, so the loader does not fetch them a second time.
 */
function takeStylesheets(chunks: readonly OutputChunk[], bundle: OutputBundle): { files: string[]; css: string } {
  const files: string[] = [];
  for (const chunk of chunks) {
    const imported = chunk.viteMetadata?.importedCss;
    if (!imported) continue;
    files.push(...imported);
    imported.clear();
  }
  const css = files.map((file) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') throw new Error(`No stylesheet ${file} in the bundle`);
    return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  });
  return { files, css: css.join('\n') };
}

function minified(css: string): string {
  return transform({ filename: 'first-frame.css', code: Buffer.from(css), minify: true }).code.toString();
}

const PAGE_STYLESHEET = /<link rel="stylesheet" href="\/([^"]+\.css)"\s*\/?>\n?/g;

/**
 * The page's own stylesheets of the public folder (the background from the first byte) join the
 * inline style: a stylesheet link would hold the first frame back by a request.
 */
function takePageStylesheets(html: string, publicDir: string): { html: string; css: string } {
  const css: string[] = [];
  const rest = html.replace(PAGE_STYLESHEET, (link, file: string) => {
    const source = path.join(publicDir, file);
    if (!existsSync(source)) return link;
    css.push(readFileSync(source, 'utf8'));
    return '';
  });
  return { html: rest, css: css.join('\n') };
}

function styleHash(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

export interface FirstFrameOptions {
  /** The modules the entry loads, in turn, to start the app: their chunks are fetched with the entry. */
  readonly app: readonly string[];
}

export function firstFrame({ app }: FirstFrameOptions): Plugin<FirstFrameApi> {
  let config: ResolvedConfig;
  let hashes: string[] = [];
  let inlined: string[] = [];
  let loaders: string[] = [];
  const url = (file: string) => `${config.base}${file}`;
  return {
    name: 'brisolane-first-frame',
    apply: 'build',
    api: { styleHashes: () => hashes },
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, { bundle, chunk }) {
        if (!bundle || !chunk) return page;
        const frame = await renderFirstFrame(config);
        const { markup, css: attributeCss } = moveStyleAttributes(frame.markup, 'ffs');
        const loaded = appChunks(bundle, app);
        const routeCss = takeStylesheets(loaded, bundle);
        inlined = routeCss.files;
        loaders = [chunk.fileName, ...loaded.map((loadedChunk) => loadedChunk.fileName)];
        const { html, css: pageCss } = takePageStylesheets(page, config.publicDir);
        const style = [minified(pageCss), routeCss.css, minified(`${frame.css}\n${attributeCss}`)]
          .join('\n')
          .replace(/<\/style/gi, '<\\/style');
        hashes = [styleHash(style)];
        const head = (tag: string, attrs: HtmlTagDescriptor['attrs'], children?: string): HtmlTagDescriptor => ({
          tag,
          attrs,
          children,
          injectTo: 'head',
        });
        // The texts' faces, and the icon font when the frame draws one of its glyphs.
        const fontFiles = [
          ...frame.fonts.map(fontsourceFile),
          ...(/class="material-icon[" ]/.test(markup) ? [ICON_FONT_FILE] : []),
        ];
        const fonts = fontFiles.map((file) =>
          head('link', {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: url(assetFor(bundle, file).fileName),
            crossorigin: '',
          }),
        );
        const pictures = frame.pictures.map((picture) =>
          head('link', {
            rel: 'preload',
            as: 'image',
            href: picture.src,
            imagesrcset: picture.srcSet,
            imagesizes: picture.sizes,
            fetchpriority: 'high',
          }),
        );
        const scripts = loaded
          .filter((loadedChunk) => !html.includes(`"${url(loadedChunk.fileName)}"`))
          .map((loadedChunk) =>
            head('link', { rel: 'modulepreload', crossorigin: '', href: url(loadedChunk.fileName) }),
          );
        const body = /<body[^>]*>/;
        if (!body.test(html)) throw new Error('index.html has no <body>');
        return {
          html: html.replace(body, (open) => `${open}\n${markup}`),
          tags: [...pictures, ...fonts, head('style', {}, style), ...scripts],
        };
      },
    },
    writeBundle(_options, bundle) {
      // The loaders' lists of what the entry and the app's chunks fetch are written after the page:
      // check they took the change.
      const code = loaders
        .map((file) => bundle[file])
        .flatMap((output) => (output?.type === 'chunk' ? [output.code] : []));
      const again = inlined.filter((file) => code.some((text) => text.includes(file)));
      if (again.length > 0) throw new Error(`The page holds ${again.join(', ')} and the app would load it again`);
    },
  };
}

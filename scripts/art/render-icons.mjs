// Preview of the icon set: writes one HTML page with every drawing at its own size, 40 by 40, a non-square
// box and a large size, and screenshots it with Chromium.
// Usage: node scripts/art/render-icons.mjs [out.png]   (the HTML page is written beside the PNG)
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { screenshot } from './screenshot.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const source = readFileSync(join(root, 'src/ui/icons/drawings.ts'), 'utf8');
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
const { DRAWINGS } = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`);

const ATTRS = {
  fill: 'fill',
  fillOpacity: 'fill-opacity',
  fillRule: 'fill-rule',
  stroke: 'stroke',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  strokeDasharray: 'stroke-dasharray',
  opacity: 'opacity',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  x: 'x',
  y: 'y',
  width: 'width',
  height: 'height',
  rx: 'rx',
};

function attrs(shape) {
  return Object.entries(shape)
    .filter(([key]) => key in ATTRS)
    .map(([key, value]) => `${ATTRS[key]}="${value}"`)
    .join(' ');
}

function shapeMarkup(shape) {
  if (shape.kind === 'group') {
    const move = shape.dx || shape.dy ? ` transform="translate(${shape.dx ?? 0} ${shape.dy ?? 0})"` : '';
    const opacity = shape.opacity === undefined ? '' : ` opacity="${shape.opacity}"`;
    return `<g${move}${opacity}>${shape.shapes.map(shapeMarkup).join('')}</g>`;
  }
  return `<${shape.kind} ${attrs(shape)}/>`;
}

function svgMarkup(drawing, width = drawing.width, height = drawing.height) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${drawing.width} ${drawing.height}" preserveAspectRatio="xMidYMid meet" role="img" ` +
    `aria-label="${drawing.label}">${drawing.shapes.map(shapeMarkup).join('')}</svg>`
  );
}

// White drawings are shown on a dark tile, as the screens show them on coloured buttons and tiles.
const onDark = (drawing) => JSON.stringify(drawing.shapes).includes('"#fff"') && !drawing.name.startsWith('Radio');
const OWN_MAX = 120;

const cells = DRAWINGS.map((drawing) => {
  const scale = Math.min(1, OWN_MAX / Math.max(drawing.width, drawing.height));
  const own = svgMarkup(drawing, +(drawing.width * scale).toFixed(3), +(drawing.height * scale).toFixed(3));
  const bg = onDark(drawing) ? ' dark' : '';
  return `<figure>
  <div class="row">
    <div class="box${bg}">${own}</div>
    <div class="box${bg}">${svgMarkup(drawing, 40, 40)}</div>
    <div class="box${bg} frame">${svgMarkup(drawing, 60, 30)}</div>
    <div class="box${bg}">${svgMarkup(drawing, 120, 120)}</div>
  </div>
  <figcaption>${drawing.name} · ${drawing.width}×${drawing.height}${scale < 1 ? ' (own size shown at ' + OWN_MAX + ')' : ''}</figcaption>
</figure>`;
}).join('\n');

const html = `<!doctype html><meta charset="utf-8"><title>Icons</title>
<style>
  body { background: #f7f7f7; font: 12px sans-serif; color: #333; margin: 16px; }
  main { display: grid; grid-template-columns: repeat(3, 1fr); gap: 12px; }
  figure { margin: 0; background: #fff; border: 1px solid #ddd; border-radius: 6px; padding: 8px; }
  .row { display: flex; align-items: center; gap: 10px; }
  .box { display: flex; align-items: center; justify-content: center; }
  .box.dark { background: #f2a51a; padding: 4px; border-radius: 4px; }
  .frame svg { outline: 1px dashed #c33; }
  figcaption { margin-top: 6px; }
</style>
<main>
${cells}
</main>`;

const png = resolve(process.argv[2] ?? join(tmpdir(), 'dovecrest-icons.png'));
const htmlFile = png.replace(/\.png$/, '') + '.html';
writeFileSync(htmlFile, html);
await screenshot(htmlFile, png, { width: 1400 });
console.log(`wrote ${htmlFile} and ${png}`);

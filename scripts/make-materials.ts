/**
 * Makes the stand-in service's material files: one small one-page PDF per seed
 * material, `server/media/materials/<id>.pdf`, its text naming the material's id.
 * Pure code: the same seed always gives the same bytes.
 *
 *   npx tsx scripts/make-materials.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { materialFileOf, seedMaterials } from '../server/seed/materials'

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'media', 'materials')

/** A one-page PDF showing `lines` in Helvetica (ASCII only), with a correct cross-reference table. */
export function pdfOf(lines: string[]): Buffer {
  const escaped = lines.map((line) => line.replace(/[\\()]/g, (char) => `\\${char}`))
  const stream = `BT /F1 18 Tf 72 720 Td ${escaped.map((line, index) => `${index ? '0 -28 Td ' : ''}(${line}) Tj`).join(' ')} ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, index) => {
    offsets.push(body.length)
    body += `${index + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(outDir, { recursive: true })
  for (const material of seedMaterials) {
    writeFileSync(join(outDir, materialFileOf(material.id)), pdfOf(['Quillory material', `No. ${material.id}`, `Price: ${material.price === '免费' ? 'free' : material.price}`]))
  }
  console.log(`wrote ${seedMaterials.length} files to ${outDir}`)
}

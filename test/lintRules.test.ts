// The lint rules that keep the layers apart fire where they should, and only there.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Snippets held as strings are linted under the project's own ESLint configuration, and the rule
 * ids reported are compared with those expected. The path given with each snippet decides which
 * layer's rules apply to it; the text comes from the string, so no such file has to exist.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * One text gives one result, hence the single destructured entry. A parse error has no rule id, so
 * its message stands in and a broken snippet cannot pass as one without findings.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.map((message) => message.ruleId ?? message.message)
}

const codes = "import { codeIs, envelopeOf, ResponseCode } from '../../app/codes'\n"

describe('the architecture lint', { timeout: 30_000 }, () => {
  it.each([
    ['a page importing the request helper', 'src/pages/zz/probe.ts', "import { request } from '../../app/request'\nexport const call = request\n", 'no-restricted-imports'],
    ['shared code calling the platform HTTP', 'src/shared/probe.ts', "import { platform } from '../platform'\nexport const http = platform.http\n", 'no-restricted-properties'],
    ['the runtime importing a page', 'src/runtime/probe.ts', "import page from '../pages/index/index.vue'\nexport const shown = page\n", 'no-restricted-imports'],
    ['a reply code as a number', 'src/pages/zz/probe.ts', `${codes}export const ok = codeIs(envelopeOf(1).code, 200)\n`, 'no-restricted-syntax'],
    ['a negative reply code', 'src/shared/probe.ts', `${codes}export const ok = codeIs(envelopeOf(1).code, -5)\n`, 'no-restricted-syntax'],
    ['a code compared by ===', 'src/api/probe.ts', `${codes}export const ok = envelopeOf(1).code === 401\n`, 'no-restricted-syntax'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // Other rules may fire on the same snippet, so only the presence of the expected one is
    // checked.
    expect(await rulesHit(filePath, code)).toContain(rule)
  })

  it('lets a page compare a code by its name and call an endpoint', async () => {
    const code = `${codes}import { siteInfo } from '../../api/site'\nexport const ok = codeIs(envelopeOf(1).code, ResponseCode.success)\nexport const call = siteInfo\n`
    expect(await rulesHit('src/pages/zz/probe.ts', code)).toEqual([])
  })

  it.each([
    [200, []],
    [300, ['quillory/page-script-size']],
  ])('a page whose script block has %i lines: %j', async (lines, rules) => {
    // The two script tags count as lines too: for 300, 298 exports plus the tags.
    const body = Array.from({ length: lines - 2 }, (_, index) => `export const line${index} = ${index}`).join('\n')
    const page = `<script lang="ts">\n${body}\n</script>\n\n<template>\n  <div />\n</template>\n`
    // Exact equality also proves that no other rule reports the generated page.
    expect(await rulesHit('src/pages/zz/probe.vue', page)).toEqual(rules)
  })
})

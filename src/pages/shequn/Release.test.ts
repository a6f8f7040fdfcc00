/*
 * Drives the publishing page against a fake platform: files are picked, uploads are answered by
 * hand, and the publish request, toasts and page stack are checked. Uploads are found in the
 * platform's own list, while publishing is looked up among the harness's service calls. Each
 * upload's answer decides which controls show next, so the tests tap, answer and only then look.
 */
import { describe, expect, it } from 'vitest'
import { openPage, type Harness } from '../../../test/harness'
import { REPLY_PATIENCE_MS } from '../../shared/oneAtATime'

const home = 'pages/shequn/colonization?id=12'
const PUBLISH = '/v1/community/publish'

async function openRelease(options: { fakeTimers?: boolean } = {}): Promise<Harness> {
  return openPage('pages/shequn/Release', { id: '12' }, { storage: { TOKEN: 't' }, below: [home], ...options })
}

/** Answers the oldest upload still out. */
async function answerUpload(app: Harness, body: unknown): Promise<void> {
  // The `answered` mark set below makes repeated calls walk through the uploads in the order they
  // went out. Without it the first upload would be found again each time.
  const upload = app.platform.http.uploads.find((entry) => !(entry as { answered?: boolean }).answered)
  if (!upload) throw new Error('no upload is out')
  Object.assign(upload, { answered: true })
  // An upload's reply is handed over as text, so the body is serialised here, unlike the objects
  // given to `app.reply`.
  upload.respond(JSON.stringify(body))
  await app.settle()
}

const uploaded = (url: string) => ({ code: 200, msg: '上传成功', data: { url } })

/** Attaches pictures one by one through the pickers. */
async function attachPictures(app: Harness, count: number): Promise<void> {
  for (let index = 1; index <= count; index += 1) {
    // The picker is gone once a picture is attached, so the second and third go through the add
    // button. Each upload is answered before the next tap because the page starts nothing while
    // one is out. The add button disappears at three pictures, so `count` can be at most 3.
    await app.tapOn(index === 1 ? '.release__picker' : '.release__add')
    await answerUpload(app, uploaded(`https://s/p${index}.png`))
  }
}

/**
 * Gathers the whole attachment state, so that comparing it with `toEqual` also catches a control
 * that should have disappeared.
 */
const shown = (app: Harness) => ({
  picker: !!app.find('.release__picker'),
  tiles: app.findAll('.release__picture').map((tile) => tile.getAttribute('src')),
  add: !!app.find('.release__add'),
  document: app.find('.release__file-title')?.textContent ?? null,
})

describe('publishing a post', () => {
  it.each([
    [0, { picker: true, tiles: [], add: false, document: null }],
    [1, { picker: false, tiles: ['https://s/p1.png'], add: true, document: null }],
    [2, { picker: false, tiles: ['https://s/p1.png', 'https://s/p2.png'], add: true, document: null }],
    [3, { picker: false, tiles: ['https://s/p1.png', 'https://s/p2.png', 'https://s/p3.png'], add: false, document: null }],
  ])('with %i pictures attached shows %j', async (count, expected) => {
    const app = await openRelease()
    await attachPictures(app, count)
    expect(shown(app)).toEqual(expected)
  })

  it('sends each chosen file up at once with the token: the first picker a picture or a PDF, the add button pictures only', async () => {
    const app = await openRelease()
    await attachPictures(app, 2)
    // Each chooser has its own counter: the first picture came through the file chooser and the
    // second through the picture chooser, which the paths `file-1.png` and `picked-1.png` below
    // confirm.
    expect(app.platform.picker.filesChosen).toBe(1)
    expect(app.platform.picker.chosen).toBe(1)
    expect(app.platform.http.uploads.map((upload) => [upload.url.replace(/^.*(?=\/v1)/, ''), upload.filePath, upload.name, upload.header?.token]))
      .toEqual([['/v1/community/upload', 'file-1.png', 'file', 't'], ['/v1/community/upload', 'picked-1.png', 'file', 't']])
  })

  it('attaches a document: its line shows, no picker, and its X brings the picker back', async () => {
    const app = await openRelease()
    // Queued before the tap that uses it. The upload's reply carries only an address, so the title
    // shown has to come from the chosen file's name.
    app.platform.picker.files.push({ ok: true, path: 'blob:doc', name: '大纲.pdf', kind: 'document' })
    await app.tapOn('.release__picker')
    await answerUpload(app, uploaded('https://s/d.pdf'))
    expect(shown(app)).toEqual({ picker: false, tiles: [], add: false, document: '大纲.pdf' })
    await app.tapOn('.release__remove--file')
    expect(shown(app)).toEqual({ picker: true, tiles: [], add: false, document: null })
  })

  // A 200 alone does not attach a file: the second case has the code but no `data.url`, so it ends
  // like the refusal, with the picker still there.
  it.each([
    ['a refusal', { code: 0, msg: '图片不能超过5MB' }, ['图片不能超过5MB']],
    ['a 200 without an address', { code: 200, msg: '上传失败' }, ['上传失败']],
  ])('attaches nothing on %s, and shows its msg', async (_case, body, toasts) => {
    const app = await openRelease()
    await app.tapOn('.release__picker')
    await answerUpload(app, body)
    expect(app.toasts).toEqual(toasts)
    expect(shown(app)).toEqual({ picker: true, tiles: [], add: false, document: null })
  })

  it('removes a tapped picture and brings the add button back', async () => {
    const app = await openRelease()
    await attachPictures(app, 3)
    // Index 1 is the middle picture, so p1 and p3 must stay in their order, and dropping from
    // three to two makes room for the add button.
    app.findAll('.release__tile')[1].click()
    await app.settle()
    expect(shown(app)).toEqual({ picker: false, tiles: ['https://s/p1.png', 'https://s/p3.png'], add: true, document: null })
  })

  it('publishes the text and the pictures, shows the msg and goes back', async () => {
    const app = await openRelease()
    await app.type('.release__text', '今天的作业')
    await attachPictures(app, 2)
    await app.tap('确定')
    // The first publish is still unanswered here, so this second tap must not send another.
    await app.tap('确定')
    expect(app.callsTo(PUBLISH)).toHaveLength(1)
    expect(app.call(PUBLISH).data).toEqual({ id: '12', content: '今天的作业', thumbs: ['https://s/p1.png', 'https://s/p2.png'], file_url: '', file_title: '' })
    await app.reply(PUBLISH, { code: 200, msg: '发布成功' })
    expect(app.toasts).toEqual(['发布成功'])
    expect(app.stack()).toEqual([home])
  })

  it('sends an empty post too, and keeps the text and the document on a refusal', async () => {
    const app = await openRelease()
    await app.tap('确定')
    expect(app.call(PUBLISH).data).toMatchObject({ content: '', thumbs: [] })
    await app.reply(PUBLISH, { code: 0, msg: '请输入内容或添加图片、文档' })
    app.platform.picker.files.push({ ok: true, path: 'blob:doc', name: '大纲.pdf', kind: 'document' })
    await app.type('.release__text', '看看这个')
    await app.tapOn('.release__picker')
    await answerUpload(app, uploaded('https://s/d.pdf'))
    await app.tap('确定')
    // This lookup has to yield the second submit, which carries what was typed and attached after
    // the first refusal.
    expect(app.call(PUBLISH).data).toEqual({ id: '12', content: '看看这个', thumbs: [], file_url: 'https://s/d.pdf', file_title: '大纲.pdf' })
    await app.reply(PUBLISH, { code: 0, msg: '内容不能超过2000字' })
    expect(app.toasts).toEqual(['请输入内容或添加图片、文档', '内容不能超过2000字'])
    expect((app.find('.release__text') as HTMLTextAreaElement).value).toBe('看看这个')
    expect(shown(app).document).toBe('大纲.pdf')
    expect(app.stack().at(-1)).toBe('pages/shequn/Release?id=12')
  })

  it('starts nothing while an upload is out, and frees the page once the upload never answers', async () => {
    const app = await openRelease({ fakeTimers: true })
    await app.tapOn('.release__picker')
    await app.tap('确定')
    expect(app.callsTo(PUBLISH)).toHaveLength(0)
    // The upload is left unanswered on purpose. Only the faked clock running through the whole
    // patience lets the next tap publish.
    await app.advance(REPLY_PATIENCE_MS)
    await app.tap('确定')
    expect(app.callsTo(PUBLISH)).toHaveLength(1)
  })

  it('chooses again after the member closed the chooser without a file', async () => {
    const app = await openRelease()
    app.platform.picker.files.push({ ok: false, reason: 'cancelled' })
    // The queued cancellation is used up by this tap, so the next one gets a file from the fake
    // picker: two choices, one upload.
    await app.tapOn('.release__picker')
    await app.tapOn('.release__picker')
    expect(app.platform.picker.filesChosen).toBe(2)
    expect(app.platform.http.uploads).toHaveLength(1)
  })
})

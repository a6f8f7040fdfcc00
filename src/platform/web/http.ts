/*
 * Sends JSON requests and file uploads, each answered at once by a task that can abort it. A reply
 * goes to `success` with its status; a connection that fails is written to the console and
 * `success` is not called. Uploads first read the file back from its local address into a form,
 * then go out by fetch, or by XMLHttpRequest when the caller wants progress. A request's reply is
 * parsed as JSON, while an upload's reply is handed over as plain text.
 */
import type { Http, HttpRequestOptions, RequestTask, UploadOptions } from '../types'

/**
 * Undefined values are left out, null becomes an empty value: `{ a: 1, b: undefined, c: null }` on
 * `/list?k=1` gives `/list?k=1&a=1&c=`.
 */
function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  if (!data) return url
  const query = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
  // With no data, or only undefined values, the address keeps its form and gains no trailing `?`.
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The parsed body; null for one that is not JSON (an error page of the service or a proxy), written to the console. */
function parseJson(text: string, url: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    console.error(`[http] reply of ${url} is not JSON`)
    return null
  }
}

/** HTTP through the browser's fetch: JSON bodies; any reply, whatever its status or body, reaches `success`. */
export function createWebHttp(): Http {
  return {
    request<T>(options: HttpRequestOptions<T>): RequestTask {
      const controller = new AbortController()
      const method = options.method ?? 'GET'
      // GET data travels in the address, since fetch refuses a body on a GET.
      const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
      const init: RequestInit = {
        method,
        headers: { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...options.header },
        body: method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
        signal: controller.signal,
      }
      // fetch rejects only when no reply comes, so a 404 or 500 goes on to `success` and the
      // caller must look at `statusCode`.
      fetch(url, init)
        .then(async (response) => {
          const data = parseJson(await response.text(), options.url)
          options.success?.({ statusCode: response.status, data: data as T })
        })
        .catch((error: unknown) => {
          // An abort also rejects the fetch; it was asked for, so it is not logged. An error
          // thrown inside `success` ends up here too.
          if (controller.signal.aborted) return
          console.error(`[http] ${method} ${options.url} failed:`, error)
        })
      return { abort: () => controller.abort() }
    },

    upload(options: UploadOptions): RequestTask {
      if (options.onProgress) return uploadWithProgress(options)
      const controller = new AbortController()
      void (async () => {
        try {
          const form = await uploadForm(options)
          const response = await fetch(options.url, {
            method: 'POST',
            headers: options.header,
            body: form,
            signal: controller.signal,
          })
          options.success?.({ statusCode: response.status, data: await response.text() })
        } catch (error) {
          if (!controller.signal.aborted) console.error(`[http] upload to ${options.url} failed:`, error)
        }
      })()
      return { abort: () => controller.abort() }
    },
  }
}

/** The form an upload sends: its fields and the file read back from its local address. */
async function uploadForm(options: UploadOptions): Promise<FormData> {
  // Reading the local address gives the file's bytes; if that fails, the error goes to the
  // caller's catch and nothing is sent.
  const file = await (await fetch(options.filePath)).blob()
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  // The last part of the path serves as file name; a path ending in a slash has none, so the
  // field's name is used.
  form.append(options.name, file, options.filePath.split('/').pop() || options.name)
  return form
}

/** An upload whose progress is reported: fetch tells nothing of what was sent, XMLHttpRequest does. */
function uploadWithProgress(options: UploadOptions): RequestTask {
  const request = new XMLHttpRequest()
  let aborted = false
  void (async () => {
    try {
      const form = await uploadForm(options)
      // An abort while the file was still being read finds a request not yet opened, where
      // `abort()` has no effect; this flag keeps it from being sent.
      if (aborted) return
      // Headers can be set only after `open` and before `send`.
      request.open('POST', options.url)
      for (const [key, value] of Object.entries(options.header ?? {})) request.setRequestHeader(key, value)
      request.upload.onprogress = (event) => {
        // Rounded down, so 999 of 1000 bytes is 99 and 100 means everything was sent. Without a
        // known total there is no report.
        if (event.lengthComputable) options.onProgress?.(Math.floor((event.loaded / event.total) * 100))
      }
      request.onload = () => options.success?.({ statusCode: request.status, data: request.responseText })
      request.onerror = () => console.error(`[http] upload to ${options.url} failed`)
      request.send(form)
    } catch (error) {
      if (!aborted) console.error(`[http] upload to ${options.url} failed:`, error)
    }
  })()
  return {
    abort: () => {
      aborted = true
      request.abort()
    },
  }
}

/**
 * Fetches `url` (it may be another origin's, where a link's download name would be
 * ignored) and hands the file to a hidden link named `fileName`; the address made
 * for the file is freed `keepFor` ms later. Gives the status of a refused fetch,
 * undefined once the file is handed over; throws where the fetch or the file fails.
 */
export async function downloadByLink(url: string, fileName: string, keepFor: number): Promise<number | undefined> {
  const response = await fetch(url)
  if (!response.ok) return response.status
  const address = URL.createObjectURL(await response.blob())
  const link = document.createElement('a')
  link.href = address
  link.download = fileName
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), keepFor)
  return undefined
}

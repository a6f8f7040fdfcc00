/** Asks the browser for a picture the page about to draw will show first, before the page asks. */
export function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  document.head.append(link)
}

// Part of the app's worker (sw.js loads it first). A sound element asks for its file in byte
// ranges; the offline copy holds whole files, and some browsers (Safari) play only what answers
// with the part asked for, status 206. This answers a request for one byte range from the copy,
// before the copy's own route would answer with the whole file; anything else goes on to that route.
self.addEventListener('fetch', (event) => {
  const range = event.request.headers.get('range')
  if (!range || new URL(event.request.url).origin !== self.location.origin) return
  const part = /^bytes=(\d*)-(\d*)$/.exec(range.trim())
  if (!part || (part[1] === '' && part[2] === '')) return
  event.respondWith(partFromCopy(event.request, part[1], part[2]))
  event.stopImmediatePropagation()
})

async function partFromCopy(request, from, to) {
  // The copy keeps each file under its address and a revision parameter.
  const whole = await caches.match(request.url, { ignoreSearch: true })
  if (!whole) return fetch(request)
  const body = await whole.blob()
  const size = body.size
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  if (start > end || start >= size)
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } })
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      'Content-Type': whole.headers.get('Content-Type') ?? '',
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  })
}

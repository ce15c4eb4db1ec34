// A map drawn by the app itself: a projected panel with a grid, on which markers, labels, circles and
// page elements stand at their points. It pans by dragging and zooms by pinching, the wheel or its buttons.
import { metresPerPixel, project, round6, unproject } from './projection'
import type {
  CircleOptions,
  ControlPosition,
  LabelOptions,
  MapBounds,
  MapHandle,
  MapKit,
  MapMarkerHandle,
  MapOptions,
  MapOverlayHandle,
  MapPoint,
  MarkerOptions,
  PlaceResult,
} from './types'

/**
 * Builds a pannable, zoomable map out of plain page elements. The view is just a centre and a
 * zoom; each placed item keeps its geographic point, and layout() projects those points to pixels
 * around the centre after the view changes. Pointer events on the root feed one gesture record,
 * which is settled as a pan, a pinch or a tap once the last finger lifts, and the matching
 * listeners are told then. Code that changes the centre or the zoom has to call layout()
 * afterwards, or grid and items stay where they were.
 */
const TAP_SLOP = 6
const PIN =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="28" height="40" viewBox="0 0 28 40"><path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" fill="#ee0a24"/><circle cx="14" cy="14" r="5.5" fill="#fff"/></svg>',
  )

/**
 * One thing standing on the map. The point is the truth and the pixel position is derived from it,
 * so place() can be called again after a pan or zoom without accumulating rounding errors.
 */
interface Placed {
  point: MapPoint
  el: HTMLElement
  /** Where the element's anchor sits relative to its box. */
  place(x: number, y: number): void
}

class OfflineMap implements MapHandle {
  private center: MapPoint
  private zoom: number
  private readonly root: HTMLElement
  private readonly layer: HTMLElement
  private readonly items = new Set<Placed>()
  private readonly clickListeners = new Set<(p: MapPoint) => void>()
  private readonly dragListeners = new Set<() => void>()
  private readonly zoomListeners = new Set<() => void>()
  /**
   * Fingers currently down, by pointer id, in client coordinates. The size of this map decides
   * between a pan (one) and a pinch (two).
   */
  private readonly pointers = new Map<number, { x: number; y: number }>()
  /**
   * State at the moment the first finger went down. Pans and pinches are computed from this
   * snapshot rather than from the previous event, so small errors do not add up; null means no
   * gesture is running.
   */
  private gesture: { startX: number; startY: number; center: MapPoint; moved: boolean; pinch: number | null; zoom: number } | null = null
  private lastTap = 0
  private readonly cleanup: Array<() => void> = []

  constructor(
    private readonly host: HTMLElement,
    private readonly options: MapOptions,
  ) {
    // Copied, so that later changes to the caller's object do not move the map behind layout()'s
    // back.
    this.center = { ...options.center }
    this.zoom = options.zoom
    this.root = document.createElement('div')
    this.root.className = 'offline-map'
    // Without touchAction 'none' the browser would claim touches for scrolling and cancel the
    // pointer stream in the middle of a pan.
    Object.assign(this.root.style, {
      position: 'absolute',
      inset: '0',
      overflow: 'hidden',
      touchAction: 'none',
      userSelect: 'none',
      backgroundColor: '#eef1e6',
    })
    this.layer = document.createElement('div')
    Object.assign(this.layer.style, { position: 'absolute', inset: '0' })
    this.root.appendChild(this.layer)
    const badge = document.createElement('div')
    badge.textContent = '离线地图'
    Object.assign(badge.style, {
      position: 'absolute',
      left: '8px',
      bottom: '8px',
      padding: '2px 6px',
      fontSize: '11px',
      color: '#646566',
      background: 'rgba(255,255,255,.8)',
      borderRadius: '3px',
      pointerEvents: 'none',
      zIndex: '5',
    })
    this.root.appendChild(badge)
    // The root is absolutely positioned with inset 0, so it needs a positioned ancestor to fill. A
    // host that already has its own positioning keeps it.
    if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
    host.appendChild(this.root)
    this.listen()
    this.layout()
  }

  private size() {
    // Measured on each call, falling back from root to host to 375 by 400 when a size is 0, as in
    // an element that is hidden or not laid out. The fallback keeps the centre off the top left
    // corner.
    return { w: this.root.clientWidth || this.host.clientWidth || 375, h: this.root.clientHeight || this.host.clientHeight || 400 }
  }

  private toScreen(point: MapPoint) {
    const c = project(this.center, this.zoom)
    const p = project(point, this.zoom)
    const { w, h } = this.size()
    // The centre always lands in the middle of the panel. With a panel of 375 by 400, a point 10
    // world pixels east of the centre is drawn at x = 10 + 187.5 = 197.5, y = 200.
    return { x: p.x - c.x + w / 2, y: p.y - c.y + h / 2 }
  }

  /**
   * The inverse of toScreen(): panel pixels go back to world pixels and then to a coordinate,
   * rounded to six decimals because the result is handed to listeners and callers.
   */
  private toPoint(x: number, y: number): MapPoint {
    const c = project(this.center, this.zoom)
    const { w, h } = this.size()
    const p = unproject(c.x + x - w / 2, c.y + y - h / 2, this.zoom)
    return { lng: round6(p.lng), lat: round6(p.lat) }
  }

  private layout() {
    // The grid moves with the map so that panning is visible.
    const c = project(this.center, this.zoom)
    const { w, h } = this.size()
    const step = 64
    // Grid lines fall on multiples of 64 world pixels. If the panel's left edge is at world x
    // 1000, the offset is -1000 % 64 = -40, and the repeating pattern puts the next line at 24,
    // which is world x 1024.
    const ox = (-(c.x - w / 2) % step) + 'px'
    const oy = (-(c.y - h / 2) % step) + 'px'
    this.root.style.backgroundImage =
      'linear-gradient(#dfe4d3 1px, transparent 1px), linear-gradient(90deg, #dfe4d3 1px, transparent 1px), linear-gradient(#d2d8c4 2px, transparent 2px), linear-gradient(90deg, #d2d8c4 2px, transparent 2px)'
    this.root.style.backgroundSize = `${step}px ${step}px, ${step}px ${step}px, ${step * 4}px ${step * 4}px, ${step * 4}px ${step * 4}px`
    this.root.style.backgroundPosition = `${ox} ${oy}, ${ox} ${oy}, ${ox} ${oy}, ${ox} ${oy}`
    for (const item of this.items) {
      const s = this.toScreen(item.point)
      item.place(s.x, s.y)
    }
  }

  private local(event: { clientX: number; clientY: number }) {
    const r = this.root.getBoundingClientRect()
    return { x: event.clientX - r.left, y: event.clientY - r.top }
  }

  /**
   * Registers a listener together with its removal, so destroy() can undo it. Listeners on the
   * root should go through here.
   */
  private on<K extends keyof HTMLElementEventMap>(el: HTMLElement, type: K, fn: (e: HTMLElementEventMap[K]) => void) {
    el.addEventListener(type, fn as EventListener)
    this.cleanup.push(() => el.removeEventListener(type, fn as EventListener))
  }

  private listen() {
    this.on(this.root, 'pointerdown', (e) => {
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      // Capture keeps move and up events coming to the root when the finger leaves the panel;
      // otherwise a pan could be left without its end.
      this.root.setPointerCapture?.(e.pointerId)
      if (this.pointers.size === 1) {
        this.gesture = { startX: e.clientX, startY: e.clientY, center: { ...this.center }, moved: false, pinch: null, zoom: this.zoom }
      } else if (this.pointers.size === 2 && this.gesture) {
        // A second finger turns the running gesture into a pinch. Marking it as moved also ensures
        // that lifting the fingers is not taken for a tap.
        this.gesture.pinch = this.pinchDistance()
        this.gesture.moved = true
      }
    })
    this.on(this.root, 'pointermove', (e) => {
      if (!this.pointers.has(e.pointerId) || !this.gesture) return
      this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
      const g = this.gesture
      if (g.pinch !== null && this.pointers.size >= 2) {
        const ratio = this.pinchDistance() / (g.pinch || 1)
        // Doubling the finger distance is one zoom level. From zoom 12 with fingers 100 pixels
        // apart, 200 gives 12 + log2(2) = 13, while 140 gives 12.49 and rounds back to 12. Zoom
        // thus moves in whole steps, and layout() runs only when the step changes.
        const next = this.clampZoom(Math.round(g.zoom + Math.log2(ratio)))
        if (next !== this.zoom) {
          this.zoom = next
          this.layout()
        }
        return
      }
      const dx = e.clientX - g.startX
      const dy = e.clientY - g.startY
      // Fingers tremble, so movement below the slop still counts as a tap: (3, 4) is a distance of
      // 5 and is ignored, (4, 5) is 6.4 and starts a pan. Once moved is set, returning to the
      // start does not make it a tap again.
      if (!g.moved && Math.hypot(dx, dy) < TAP_SLOP) return
      g.moved = true
      const c = project(g.center, this.zoom)
      // Dragging right shows what lies to the west, hence the subtraction. The sum is done in
      // world pixels because a pixel is not a fixed number of degrees of latitude.
      this.center = unproject(c.x - dx, c.y - dy, this.zoom)
      this.layout()
    })
    const end = (e: PointerEvent) => {
      // delete() returns false for a pointer that never went down here, so a stray up or cancel
      // event is ignored.
      if (!this.pointers.delete(e.pointerId)) return
      const g = this.gesture
      if (this.pointers.size > 0 || !g) return
      this.gesture = null
      // One gesture gives one kind of report. A changed zoom wins over movement, a pinch that ends
      // at its starting zoom is reported as a drag, and a cancelled pointer is never a tap.
      if (g.zoom !== this.zoom) this.zoomListeners.forEach((l) => l())
      else if (g.moved) this.dragListeners.forEach((l) => l())
      else if (e.type === 'pointerup') this.tap(e)
    }
    this.on(this.root, 'pointerup', end)
    this.on(this.root, 'pointercancel', end)
    this.on(this.root, 'wheel', (e) => {
      // Keeps the page from scrolling under the map while the wheel zooms it by one level per
      // event.
      e.preventDefault()
      this.setZoom(this.zoom + (e.deltaY < 0 ? 1 : -1))
    })
  }

  private tap(e: PointerEvent) {
    const now = Date.now()
    // Only a truthy doubleClickZoom turns this on. The first tap of a pair has already reached the
    // click listeners; the second, within 300 ms, zooms instead. Resetting lastTap makes a third
    // quick tap count as a new first one.
    if (this.options.doubleClickZoom && now - this.lastTap < 300) {
      this.lastTap = 0
      this.setZoom(this.zoom + 1)
      return
    }
    this.lastTap = now
    const { x, y } = this.local(e)
    const point = this.toPoint(x, y)
    this.clickListeners.forEach((l) => l(point))
  }

  private pinchDistance() {
    const [a, b] = [...this.pointers.values()]
    // With fewer than two fingers the answer is 1, so the ratio and its logarithm stay finite.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 1
  }

  private clampZoom(zoom: number) {
    return Math.max(this.options.minZoom ?? 3, Math.min(this.options.maxZoom ?? 19, zoom))
  }

  /**
   * The common path for markers, labels, circles and page elements; callers supply only the
   * placing function, which knows the element's anchor. The returned item is both the entry in
   * items and the caller's handle, so remove() takes out exactly the object that layout() loops
   * over.
   */
  private add(point: MapPoint, el: HTMLElement, place: (el: HTMLElement, x: number, y: number) => void): Placed & MapOverlayHandle {
    const item: Placed & MapOverlayHandle = {
      point: { ...point },
      el,
      place: (x, y) => place(el, x, y),
      setPosition: (p) => {
        item.point = { ...p }
        const s = this.toScreen(item.point)
        item.place(s.x, s.y)
      },
      remove: () => {
        this.items.delete(item)
        el.remove()
      },
    }
    el.style.position = 'absolute'
    this.items.add(item)
    this.layer.appendChild(el)
    const s = this.toScreen(item.point)
    item.place(s.x, s.y)
    return item
  }

  centerAndZoom(point: MapPoint, zoom: number) {
    // Moves made by code do not call the drag or zoom listeners; setZoom() is the one that
    // reports.
    this.center = { ...point }
    this.zoom = this.clampZoom(zoom)
    this.layout()
  }

  panTo(point: MapPoint) {
    this.center = { ...point }
    this.layout()
  }

  getCenter() {
    return { lng: round6(this.center.lng), lat: round6(this.center.lat) }
  }

  getZoom() {
    return this.zoom
  }

  setZoom(zoom: number) {
    const next = this.clampZoom(zoom)
    // Compared after clamping, so a step past the limit does nothing: at zoom 19 with the default
    // maximum, 20 becomes 19 and no listener runs.
    if (next === this.zoom) return
    this.zoom = next
    this.layout()
    this.zoomListeners.forEach((l) => l())
  }

  getBounds(): MapBounds {
    const { w, h } = this.size()
    // Screen y grows downwards, so the south-west corner is the bottom left at (0, h) and the
    // north-east is the top right at (w, 0).
    const sw = this.toPoint(0, h)
    const ne = this.toPoint(w, 0)
    return { sw, ne }
  }

  onClick(listener: (p: MapPoint) => void) {
    this.clickListeners.add(listener)
    return () => this.clickListeners.delete(listener)
  }

  onDragEnd(listener: () => void) {
    this.dragListeners.add(listener)
    return () => this.dragListeners.delete(listener)
  }

  onZoomEnd(listener: () => void) {
    this.zoomListeners.add(listener)
    return () => this.zoomListeners.delete(listener)
  }

  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarkerHandle {
    const img = document.createElement('img')
    img.src = options.icon || PIN
    img.alt = options.title ?? ''
    img.className = 'offline-map-marker'
    img.draggable = false
    Object.assign(img.style, { width: '28px', height: '40px', zIndex: '3', cursor: options.draggable ? 'grab' : 'default' })
    const item = this.add(point, img, (el, x, y) => {
      // The pin's tip is the middle of its bottom edge, so a 28 by 40 picture is shifted left by
      // 14 and up by 40. A custom icon is drawn at the same size with the same anchor.
      el.style.left = x - 14 + 'px'
      el.style.top = y - 40 + 'px'
    })
    const dragEnd = new Set<(p: MapPoint) => void>()
    if (options.draggable) {
      let drag: { id: number; dx: number; dy: number } | null = null
      img.addEventListener('pointerdown', (e) => {
        // Stops the root from starting a pan for the same finger. Markers that are not draggable
        // let the press through, so it can pan the map or count as a tap.
        e.stopPropagation()
        const s = this.toScreen(item.point)
        const l = this.local(e)
        // Remembers where the pin was gripped so that it does not jump to the finger. With the tip
        // at (200, 300) and the finger at (205, 280), the grip is (5, -20); moving to (215, 290)
        // puts the tip at (210, 310).
        drag = { id: e.pointerId, dx: l.x - s.x, dy: l.y - s.y }
        img.setPointerCapture?.(e.pointerId)
      })
      img.addEventListener('pointermove', (e) => {
        if (!drag || drag.id !== e.pointerId) return
        e.stopPropagation()
        const l = this.local(e)
        item.setPosition(this.toPoint(l.x - drag.dx, l.y - drag.dy))
      })
      const stop = (e: PointerEvent) => {
        if (!drag || drag.id !== e.pointerId) return
        e.stopPropagation()
        // Ended before the listeners run, and each listener gets its own copy of the point, so
        // none can alter the marker through it.
        drag = null
        dragEnd.forEach((l) => l({ ...item.point }))
      }
      img.addEventListener('pointerup', stop)
      img.addEventListener('pointercancel', stop)
    }
    // Extends the same object instead of copying it, since remove() and layout() depend on that
    // identity.
    return Object.assign(item, {
      getPosition: () => ({ ...item.point }),
      onDragEnd: (l: (p: MapPoint) => void) => void dragEnd.add(l),
    })
  }

  addLabel(point: MapPoint, text: string, options: LabelOptions = {}) {
    const el = document.createElement('div')
    el.textContent = text
    el.className = 'offline-map-label' + (options.className ? ' ' + options.className : '')
    Object.assign(el.style, {
      zIndex: '4',
      padding: '2px 6px',
      fontSize: '12px',
      lineHeight: '18px',
      whiteSpace: 'nowrap',
      color: '#323233',
      background: '#fff',
      border: '1px solid #1989fa',
      borderRadius: '3px',
    })
    const [ox, oy] = options.offset ?? [0, 0]
    return this.add(point, el, (e, x, y) => {
      e.style.left = x + ox + 'px'
      e.style.top = y + oy + 'px'
    })
  }

  addCircle(point: MapPoint, radiusMetres: number, options: CircleOptions = {}) {
    const el = document.createElement('div')
    el.className = 'offline-map-circle'
    Object.assign(el.style, {
      zIndex: '1',
      borderRadius: '50%',
      boxSizing: 'border-box',
      pointerEvents: 'none',
      border: `${options.strokeWeight ?? 1}px solid ${options.strokeColor ?? '#1989fa'}`,
      background: options.fillColor ?? '#1989fa',
      opacity: String(options.fillOpacity ?? 0.2),
    })
    return this.add(point, el, (e, x, y) => {
      // Worked out at each placing because the pixel radius depends on the zoom. At the equator
      // and zoom 16 a pixel covers about 2.39 m, so 500 m is a radius of about 209 pixels; one
      // zoom level further in doubles it.
      const r = radiusMetres / metresPerPixel(point.lat, this.zoom)
      Object.assign(e.style, { left: x - r + 'px', top: y - r + 'px', width: 2 * r + 'px', height: 2 * r + 'px' })
    })
  }

  addOverlay(point: MapPoint, element: HTMLElement) {
    element.style.zIndex = '4'
    return this.add(point, element, (e, x, y) => {
      e.style.left = x + 'px'
      e.style.top = y + 'px'
      // The element's size is not known here, so the transform, which works in percentages of its
      // own box, puts the bottom centre on the point.
      e.style.transform = 'translate(-50%, -100%)'
    })
  }

  addNavigationControl(position: ControlPosition = 'top-right') {
    const box = document.createElement('div')
    box.className = 'offline-map-nav'
    // The two halves of the name double as CSS properties: 'top-right' sets top and right to 10px.
    const [v, hz] = position.split('-')
    Object.assign(box.style, {
      position: 'absolute',
      [v]: '10px',
      [hz]: '10px',
      zIndex: '6',
      display: 'flex',
      flexDirection: 'column',
      background: '#fff',
      borderRadius: '4px',
      boxShadow: '0 1px 4px rgba(0,0,0,.2)',
    })
    for (const [text, delta, label] of [['+', 1, '放大'], ['−', -1, '缩小']] as const) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = text
      button.setAttribute('aria-label', label)
      Object.assign(button.style, { width: '32px', height: '32px', border: '0', background: 'transparent', fontSize: '20px', color: '#323233' })
      // Without this the root would capture the pointer and treat a press on the button as a
      // gesture on the map.
      button.addEventListener('pointerdown', (e) => e.stopPropagation())
      button.addEventListener('click', (e) => {
        e.stopPropagation()
        this.setZoom(this.zoom + delta)
      })
      box.appendChild(button)
    }
    // Attached to the root, not to the layer or the items, so the control stays put while the map
    // moves.
    this.root.appendChild(box)
    return { setPosition: () => {}, remove: () => box.remove() }
  }

  destroy() {
    // splice(0) empties the list while handing it over, so calling destroy() twice does not run
    // the removals again.
    this.cleanup.splice(0).forEach((fn) => fn())
    this.items.clear()
    this.root.remove()
  }
}

/** The stand-in's answer for a keyword search around a point. */
async function searchStandIn(baseUrl: string, keyword: string, center: MapPoint, radius: number): Promise<PlaceResult[]> {
  const query = new URLSearchParams({ keyword, lng: String(center.lng), lat: String(center.lat), radius: String(radius) })
  // The base is joined as it is and must end with a slash: '/app/' gives
  // '/app/devportal/map/search?...'. A network failure rejects, whereas a reply that is not JSON
  // or has no results array gives an empty list.
  const res = await fetch(baseUrl + 'devportal/map/search?' + query.toString(), { credentials: 'omit' })
  const body = await res.json().catch(() => null)
  const rows = Array.isArray(body?.results) ? body.results : []
  return rows.flatMap((r: any) => {
    const lng = Number(r?.lng)
    const lat = Number(r?.lat)
    // Rows whose coordinates are not finite numbers are dropped one by one; the remaining places
    // are still returned.
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return []
    return [{ title: String(r.title ?? ''), address: String(r.address ?? ''), point: { lng, lat } }]
  })
}

export function createOfflineKit(baseUrl: string): MapKit {
  return {
    kind: 'offline',
    createMap: (element, options) => new OfflineMap(element, options),
    searchNearby: (keyword, center, radius) => searchStandIn(baseUrl, keyword, center, radius),
  }
}

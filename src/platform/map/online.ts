// The online map service, reached through the global its script defines once loaded with our key.
import type {
  CircleOptions,
  ControlPosition,
  LabelOptions,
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
 * Wraps the service's global object in the app's own map types. The script is loaded first and
 * resolves with that object, which createOnlineKit() then binds into map creation and place
 * search. Points are converted on the way in and on the way out, so callers handle plain lng and
 * lat values and not the service's classes. The object is untyped, and several methods are called
 * only if present.
 */
type Service = any

const READY_CALLBACK = '__velmoraMapReady'
const LOAD_TIMEOUT = 8000

/** Loads the service's script once; rejects when it cannot be had (no network, bad key, time-out). */
export function loadServiceScript(scriptBase: string, key: string): Promise<Service> {
  const w = window as any
  // A script that is already loaded is used again; adding it twice would run the service's set-up
  // a second time.
  if (w.BMap?.Map) return Promise.resolve(w.BMap)
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    const timer = setTimeout(() => fail(new Error('map script timed out')), LOAD_TIMEOUT)
    // The single way out for failures. It stops the timer and removes the callback and the script
    // element, so a later attempt starts from a clean page.
    const fail = (error: Error) => {
      clearTimeout(timer)
      delete w[READY_CALLBACK]
      script.remove()
      reject(error)
    }
    w[READY_CALLBACK] = () => {
      clearTimeout(timer)
      delete w[READY_CALLBACK]
      // The callback having run does not prove that the map class is there, so it is checked
      // before anything is built on it.
      if (w.BMap?.Map) resolve(w.BMap)
      else fail(new Error('map service missing after load'))
    }
    // The key is appended directly, so the base has to end with the key's parameter name and an
    // equals sign. Encoding keeps the key within its parameter: 'a&b' is sent as 'a%26b'.
    script.src = `${scriptBase}${encodeURIComponent(key)}&callback=${READY_CALLBACK}`
    script.async = true
    script.onerror = () => fail(new Error('map script failed to load'))
    document.head.appendChild(script)
  })
}

const toService = (B: Service, p: MapPoint) => new B.Point(p.lng, p.lat)
/**
 * A missing point or coordinate becomes NaN rather than throwing.
 */
const fromService = (p: any): MapPoint => ({ lng: Number(p?.lng), lat: Number(p?.lat) })

function anchorOf(B: Service, position: ControlPosition) {
  const w = window as any
  const names: Record<ControlPosition, string> = {
    'top-left': 'BMAP_ANCHOR_TOP_LEFT',
    'top-right': 'BMAP_ANCHOR_TOP_RIGHT',
    'bottom-left': 'BMAP_ANCHOR_BOTTOM_LEFT',
    'bottom-right': 'BMAP_ANCHOR_BOTTOM_RIGHT',
  }
  // The anchor constants are looked up as globals first and then on the service object. With ?? a
  // constant whose value is 0 still counts as found.
  return w[names[position]] ?? B[names[position]]
}

class OnlineMap implements MapHandle {
  private readonly map: any

  constructor(
    private readonly B: Service,
    element: HTMLElement,
    options: MapOptions,
  ) {
    // enableMapClick is turned off so that tapping a place on the base map does not open the
    // service's own information window over the app's click handling.
    this.map = new B.Map(element, { enableMapClick: false, minZoom: options.minZoom, maxZoom: options.maxZoom })
    // The service needs a centre and zoom before the map is usable, so this comes ahead of the
    // other calls.
    this.map.centerAndZoom(toService(B, options.center), options.zoom)
    this.map.enableScrollWheelZoom?.(true)
    // Only an explicit false switches double-click zoom off; when the option is left out, the
    // service's default stands.
    if (options.doubleClickZoom === false) this.map.disableDoubleClickZoom?.()
  }

  centerAndZoom(point: MapPoint, zoom: number) {
    this.map.centerAndZoom(toService(this.B, point), zoom)
  }
  panTo(point: MapPoint) {
    this.map.panTo(toService(this.B, point))
  }
  getCenter() {
    return fromService(this.map.getCenter())
  }
  getZoom() {
    return Number(this.map.getZoom())
  }
  setZoom(zoom: number) {
    this.map.setZoom(zoom)
  }
  getBounds() {
    const b = this.map.getBounds()
    return { sw: fromService(b.getSouthWest()), ne: fromService(b.getNorthEast()) }
  }
  /**
   * Returns the removal for the same function object that was added. The callers pass a fresh
   * wrapper each time, so this returned function is their only way to unsubscribe.
   */
  private listen(type: string, fn: (e: any) => void) {
    this.map.addEventListener(type, fn)
    return () => this.map.removeEventListener(type, fn)
  }
  onClick(listener: (p: MapPoint) => void) {
    return this.listen('click', (e) => e?.point && listener(fromService(e.point)))
  }
  onDragEnd(listener: () => void) {
    return this.listen('dragend', () => listener())
  }
  onZoomEnd(listener: () => void) {
    return this.listen('zoomend', () => listener())
  }
  private wrap(overlay: any): MapOverlayHandle {
    this.map.addOverlay(overlay)
    return {
      // Circles are moved by their centre and have no setPosition, so the method is chosen by what
      // the overlay offers.
      setPosition: (p) => (overlay.setPosition ? overlay.setPosition(toService(this.B, p)) : overlay.setCenter?.(toService(this.B, p))),
      remove: () => this.map.removeOverlay(overlay),
    }
  }
  addMarker(point: MapPoint, options: MarkerOptions = {}): MapMarkerHandle {
    const B = this.B
    const opts: Record<string, unknown> = {}
    // Size and anchor match the offline pin: 28 by 40 with the tip at (14, 40), so a custom icon
    // points at the same spot in both kits.
    if (options.icon) opts.icon = new B.Icon(options.icon, new B.Size(28, 40), { anchor: new B.Size(14, 40) })
    if (options.title) opts.title = options.title
    const marker = new B.Marker(toService(B, point), opts)
    const handle = this.wrap(marker)
    if (options.draggable) marker.enableDragging()
    return {
      ...handle,
      getPosition: () => fromService(marker.getPosition()),
      // The event's own point is preferred; the marker's current position serves when the event
      // carries none.
      onDragEnd: (l) => marker.addEventListener('dragend', (e: any) => l(fromService(e?.point ?? marker.getPosition()))),
    }
  }
  addLabel(point: MapPoint, text: string, options: LabelOptions = {}) {
    const B = this.B
    const [x, y] = options.offset ?? [0, 0]
    // The label gets plain text; the service would take markup.
    const label = new B.Label('', { position: toService(B, point), offset: new B.Size(x, y) })
    label.setContent?.(escapeText(text))
    if (options.className) label.setStyle?.({ className: options.className })
    return this.wrap(label)
  }
  addCircle(point: MapPoint, radiusMetres: number, options: CircleOptions = {}) {
    const circle = new this.B.Circle(toService(this.B, point), radiusMetres, {
      strokeColor: options.strokeColor ?? '#1989fa',
      fillColor: options.fillColor ?? '#1989fa',
      fillOpacity: options.fillOpacity ?? 0.2,
      strokeWeight: options.strokeWeight ?? 1,
    })
    return this.wrap(circle)
  }
  addOverlay(point: MapPoint, element: HTMLElement) {
    const B = this.B
    // Held outside the overlay so that draw() reads the latest point each time the service asks
    // for a redraw.
    let at = toService(B, point)
    let owner: any = null
    const overlay = new B.Overlay()
    // Called by the service when the overlay is added. It puts the element in a pane that moves
    // with the map and returns it so the service knows which element belongs to the overlay.
    overlay.initialize = (map: any) => {
      owner = map
      element.style.position = 'absolute'
      element.style.transform = 'translate(-50%, -100%)'
      map.getPanes().labelPane.appendChild(element)
      return element
    }
    overlay.draw = () => {
      // Before initialize() has run there is no map to convert with, so drawing is skipped.
      if (!owner) return
      // These are pixels within the overlay pane, not the viewport. The transform set in
      // initialize() then moves the element's bottom centre onto them.
      const px = owner.pointToOverlayPixel(at)
      element.style.left = px.x + 'px'
      element.style.top = px.y + 'px'
    }
    this.map.addOverlay(overlay)
    return {
      setPosition: (p: MapPoint) => {
        at = toService(B, p)
        // The service knows nothing of the changed variable, so the redraw has to be asked for
        // here.
        overlay.draw()
      },
      remove: () => this.map.removeOverlay(overlay),
    }
  }
  addNavigationControl(position: ControlPosition = 'top-right') {
    const control = new this.B.NavigationControl({ anchor: anchorOf(this.B, position) })
    this.map.addControl(control)
    return { setPosition: () => {}, remove: () => this.map.removeControl(control) }
  }
  destroy() {
    this.map.clearOverlays?.()
  }
}

function escapeText(text: string): string {
  // Replaces the characters in one pass, so the ampersands it adds are not escaped again: '<b>'
  // becomes '&#60;b&#62;'. Null or undefined becomes empty text.
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function searchOnline(B: Service, keyword: string, center: MapPoint, radius: number): Promise<PlaceResult[]> {
  return new Promise((resolve) => {
    const search = new B.LocalSearch(toService(B, center), {
      pageCapacity: 20,
      onSearchComplete: (results: any) => {
        const out: PlaceResult[] = []
        // Counts the places on the current page, at most 20, and no further page is requested. A
        // result without this method counts as 0, so the promise resolves with an empty list
        // instead of rejecting.
        const n = results?.getCurrentNumPois?.() ?? 0
        for (let i = 0; i < n; i++) {
          const poi = results.getPoi(i)
          // A place without a point cannot be put on a map and is left out.
          if (poi?.point) out.push({ title: String(poi.title ?? ''), address: String(poi.address ?? ''), point: fromService(poi.point) })
        }
        resolve(out)
      },
    })
    search.searchNearby(keyword, toService(B, center), radius)
  })
}

/**
 * Binds the loaded service object into both functions, so a kit can exist only after the script
 * has been loaded.
 */
export function createOnlineKit(B: Service): MapKit {
  return {
    kind: 'online',
    createMap: (element, options) => new OnlineMap(B, element, options),
    searchNearby: (keyword, center, radius) => searchOnline(B, keyword, center, radius),
  }
}

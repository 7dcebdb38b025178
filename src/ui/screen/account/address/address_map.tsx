import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { buildSettings } from '../../../../platform/build_settings';
import type { MapPoint } from '../../../../model/user_address/map_point';
import styles from './add_address_screen.module.css';

export const MARKER_INFO_TEXT = 'توصيل الى هذا العنوان';
const MAX_ZOOM = 19;

/** The library's own pin. */
const DEFAULT_PIN = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41],
});

/** The info text as a text node: nothing of it is read as mark-up. */
function infoText(): HTMLElement {
  const text = document.createElement('span');
  text.textContent = MARKER_INFO_TEXT;
  return text;
}

/** A map control with one button that moves the camera to the device. */
function locateControl(onLocate: () => void): L.Control {
  const control = new L.Control({ position: 'topleft' });
  control.onAdd = () => {
    const bar = L.DomUtil.create('div', 'leaflet-bar');
    const button = L.DomUtil.create('button', styles.locate, bar);
    button.type = 'button';
    button.setAttribute('aria-label', 'موقعي الحالي');
    button.title = 'موقعي الحالي';
    L.DomEvent.disableClickPropagation(bar);
    L.DomEvent.on(button, 'click', onLocate);
    return bar;
  };
  return control;
}

/** The one pin: only a point the customer put down carries the info text; the stored point of an edited address is a bare pin. */
export interface AddressMarker {
  readonly point: MapPoint;
  readonly placedByCustomer: boolean;
}

export interface AddressMapProps {
  /** Where the camera starts; read once, when the map is built. */
  camera: MapPoint;
  zoom: number;
  /** The one marker; none before the first tap. */
  marker: AddressMarker | undefined;
  onTap: (point: MapPoint) => void;
  /** The device's position as decimal texts, empty until it is known. */
  deviceLatitude: ReadonlySignal<string>;
  deviceLongitude: ReadonlySignal<string>;
}

/** The map step's map: the shop's tiles, zoom buttons, the one marker and, once the device's position is known, that position and a locate button. */
export function AddressMap({ camera, zoom, marker, onTap, deviceLatitude, deviceLongitude }: AddressMapProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const pin = useRef<L.Marker | null>(null);
  const tap = useRef(onTap);
  tap.current = onTap;

  useEffect(() => {
    const view = L.map(box.current!, {
      center: [camera.latitude, camera.longitude],
      zoom,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    L.control.zoom({ position: 'topleft', zoomInTitle: 'تكبير', zoomOutTitle: 'تصغير' }).addTo(view);
    if (buildSettings.mapTiles) L.tileLayer(buildSettings.mapTiles, { maxZoom: MAX_ZOOM }).addTo(view);
    view.on('click', (event: L.LeafletMouseEvent) => tap.current({ latitude: event.latlng.lat, longitude: event.latlng.lng }));
    // The page fades in and the sheet comes and goes: the map follows its box's size.
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(box.current!);
    map.current = view;
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
      pin.current = null;
    };
    // Built once: the camera is the one of the first build.
  }, []);

  useEffect(() => {
    const view = map.current;
    if (!view) return;
    pin.current?.remove();
    pin.current = null;
    if (!marker) return;
    const at: L.LatLngExpression = [marker.point.latitude, marker.point.longitude];
    if (!marker.placedByCustomer) {
      pin.current = L.marker(at, { icon: DEFAULT_PIN, alt: '', interactive: false, keyboard: false }).addTo(view);
      return;
    }
    pin.current = L.marker(at, { icon: DEFAULT_PIN, alt: MARKER_INFO_TEXT, title: MARKER_INFO_TEXT })
      .bindPopup(infoText())
      .on('popupopen', (event: L.PopupEvent) => {
        // The library names its close button in English.
        event.popup.getElement()?.querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', 'إغلاق');
      })
      .addTo(view);
  }, [marker]);

  const latitude = deviceLatitude.value;
  const longitude = deviceLongitude.value;
  useEffect(() => {
    const view = map.current;
    if (!view || latitude === '' || longitude === '') return;
    const device: L.LatLngExpression = [Number(latitude), Number(longitude)];
    const dot = L.circleMarker(device, { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(view);
    const locate = locateControl(() => view.setView(device, view.getZoom())).addTo(view);
    return () => {
      dot.remove();
      locate.remove();
    };
  }, [latitude, longitude]);

  return <div ref={box} class={styles.map} dir="ltr" role="region" aria-label="الخريطة: المس موقع التوصيل" data-address-map />;
}

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIconRetina from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { settings } from '../../../core/settings';
import type { LatLng } from '../tripFigures';
import guardianMarker from './guardian-marker.svg';
import './tripMap.css';

export interface MapGate {
  key: string;
  name: string;
  at: LatLng;
}

export interface MapGuardian {
  key: string;
  at: LatLng;
  popup: string;
  /** A permanent label beside the marker. */
  label?: string;
}

/** A request to fly: to one point at a zoom, or to fit every point. A new `id` flies again. */
export interface FlyRequest {
  id: number;
  points: LatLng[];
  zoom?: number;
}

export interface TripMapProps {
  gates: MapGate[];
  guardians: MapGuardian[];
  fly?: FlyRequest | null;
  onReady?: () => void;
}

const gateIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIconRetina,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

const guardianIcon = L.icon({
  iconUrl: guardianMarker,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [5, 55],
  popupAnchor: [10, -44],
  shadowSize: [41, 41],
  shadowAnchor: [5, 55],
});

const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

// Leaflet escapes nothing it is given as text: names from the school go in as text nodes.
function textNode(text: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = text;
  return element;
}

/** The arrival map: gates with their names, the travelling guardians, flights to fit them. */
export function TripMap({ gates, guardians, fly, onReady }: TripMapProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const gateLayer = useRef<L.LayerGroup | null>(null);
  const guardianLayer = useRef<L.LayerGroup | null>(null);
  const readyRef = useRef(onReady);
  useEffect(() => {
    readyRef.current = onReady;
  }, [onReady]);

  useEffect(() => {
    if (!holder.current) return undefined;
    const created = L.map(holder.current, { center: [-19.79, -51.14], zoom: 3, scrollWheelZoom: true });
    // Tiles that fail to load leave the map blank; nothing else depends on them.
    L.tileLayer(settings.mapTileUrl, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(created);
    gateLayer.current = L.layerGroup().addTo(created);
    guardianLayer.current = L.layerGroup().addTo(created);
    created.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
    map.current = created;
    // The page may still be sliding in when the map is made: measure again once it has settled.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(holder.current);
    readyRef.current?.();
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
    };
  }, []);

  useEffect(() => {
    const layer = gateLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const gate of gates) {
      L.marker([gate.at.lat, gate.at.lng], { icon: gateIcon, alt: gate.name })
        .bindPopup(textNode(gate.name))
        .bindTooltip(textNode(gate.name), { permanent: true, direction: 'top', offset: [-16, -15], opacity: 1 })
        .addTo(layer);
    }
  }, [gates]);

  useEffect(() => {
    const layer = guardianLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const guardian of guardians) {
      const marker = L.marker([guardian.at.lat, guardian.at.lng], { icon: guardianIcon, alt: guardian.popup }).bindPopup(
        textNode(guardian.popup),
      );
      if (guardian.label) marker.bindTooltip(textNode(guardian.label), { permanent: true, offset: [7, -56], opacity: 1 });
      marker.addTo(layer);
    }
  }, [guardians]);

  useEffect(() => {
    const current = map.current;
    if (!current || !fly || fly.points.length === 0) return;
    current.invalidateSize();
    const points = fly.points.map((p) => L.latLng(p.lat, p.lng));
    if (points.length === 1 || fly.zoom !== undefined) current.flyTo(points[0], fly.zoom ?? current.getZoom(), { duration: 0.8 });
    else current.flyToBounds(L.latLngBounds(points), { padding: [40, 40], duration: 0.8 });
  }, [fly]);

  return <div ref={holder} className="trip-map" role="region" aria-label="Mapa do trajeto" />;
}

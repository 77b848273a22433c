import { svgDoc } from './brand';
import { bodyExtent, vehicle } from './vehicles';

export const DEFAULT_VEHICLE_WIDTH = 800;
export const DEFAULT_VEHICLE_HEIGHT = 600;

/** Neutral placeholder shown when a vehicle has no photo yet: a single-tone SUV on soft grey. */
export function defaultVehicle(): string {
  const W = DEFAULT_VEHICLE_WIDTH;
  const H = DEFAULT_VEHICLE_HEIGHT;
  const k = 1.12;
  const [x0, x1] = bodyExtent('suv');
  const tx = W / 2 - k * ((x0 + x1) / 2);
  const ground = 430;
  const defs = `
  <radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">
    <stop offset="0" stop-color="#f3f4f6"/><stop offset="0.7" stop-color="#dfe2e6"/><stop offset="1" stop-color="#cdd1d6"/>
  </radialGradient>
  <radialGradient id="floor" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0"/>
  </radialGradient>`;
  const body = `
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <ellipse cx="${W / 2}" cy="${ground + 4}" rx="380" ry="34" fill="url(#floor)"/>
  <g transform="translate(${tx.toFixed(1)} ${(ground - k * 210).toFixed(1)}) scale(${k})">
    ${vehicle({ id: 'ph', style: 'suv', color: '#a3a9b1', silhouette: true, shadow: false })}
  </g>`;
  return svgDoc(W, H, body, defs);
}

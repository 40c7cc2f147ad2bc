import type { ZBVehicle } from '../model/ZBVehicle';

/**
 * The chooser's rows: the vehicles in stored order cut into rows of three, a last row of one centred and a last
 * row of two left-aligned, then the hidden vehicles dropped from their rows (they still count when cutting).
 */
export function vehicleGrid(vehicles: readonly ZBVehicle[]): (ZBVehicle | null)[][] {
  const rows: (ZBVehicle | null)[][] = [];
  for (let index = 0; index < vehicles.length; index += 3) rows.push(vehicles.slice(index, index + 3));
  const last = rows[rows.length - 1];
  if (last && last.length === 1) rows[rows.length - 1] = [null, last[0], null];
  else if (last && last.length === 2) rows[rows.length - 1] = [last[0], last[1], null];
  return rows.map((row) => row.filter((cell) => cell === null || cell.visible !== false));
}

/*
 * Gathers benchmark figures in one module-level list. Each `report` call prints its figure and
 * adds it, and `writeResults` saves what has been added so far, so it belongs after the last
 * report.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the figure is held against: a measured floor, or a target. */
  limit: number | null;
  limitLabel: string;
  /** value / limit where a limit was measured or set. */
  ratio: number | null;
  target: string;
}

const figures: Figure[] = [];

export function report(figure: Omit<Figure, 'ratio'> & { ratio?: number | null }): void {
  // A ratio passed in wins, even null. Otherwise 300 against a limit of 200 gives 1.5, and a null
  // or zero limit gives null.
  const ratio = figure.ratio !== undefined ? figure.ratio : figure.limit ? figure.value / figure.limit : null;
  const full = { ...figure, ratio };
  figures.push(full);
  const fmt = (n: number | null) => (n === null ? '-' : Number.isInteger(n) ? String(n) : n.toFixed(2));
  console.log(
    `${figure.name.padEnd(44)} ${fmt(figure.value).padStart(10)} ${figure.unit.padEnd(6)} ` +
      `limit ${fmt(figure.limit).padStart(9)} (${figure.limitLabel})  ratio ${fmt(ratio).padStart(6)}  target ${figure.target}`,
  );
}

export function writeResults(dir: string): string {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'latest.json');
  writeFileSync(file, JSON.stringify({ at: new Date().toISOString(), figures }, null, 2) + '\n');
  return file;
}

/**
 * Sorts a copy, leaving the caller's order alone. [4, 1, 3, 2] gives 2.5, and an empty list NaN.
 */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

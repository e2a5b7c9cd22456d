import { useSyncExternalStore } from 'react';
import { Capacitor } from '@capacitor/core';
import { Orientation } from '@/platform/orientation';

export enum OrientationType {
  Vertical = 'Vertical',
  Horizontal = 'Horizontal',
}

const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1910;

const listeners = new Set<() => void>();
let version = 0;
let width = 390;
let height = 844;
let attached = false;

function measure(): void {
  if (typeof window === 'undefined') return;
  width = window.innerWidth || width;
  height = window.innerHeight || height;
}

function onResize(): void {
  measure();
  version++;
  listeners.forEach((l) => l());
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Scales sizes of the 1080 × 1910 design canvas to CSS pixels, and forces the screen's orientation. */
export class NorvScreenUtil {
  private static recorded: OrientationType = OrientationType.Vertical;

  /** The orientation last asked for; kept on the page too, since a browser may refuse the lock itself. */
  static get now(): OrientationType {
    return NorvScreenUtil.recorded;
  }

  static set now(value: OrientationType) {
    NorvScreenUtil.recorded = value;
    if (typeof document !== 'undefined') document.documentElement.dataset.orientation = value;
    onResize();
  }

  /** Starts following window size changes (rotation); safe to call more than once. */
  static init(): void {
    measure();
    if (!attached && typeof window !== 'undefined') {
      attached = true;
      window.addEventListener('resize', onResize);
      window.addEventListener('orientationchange', onResize);
    }
  }

  static get screenWidth(): number {
    return width;
  }

  static get screenHeight(): number {
    return height;
  }

  /** n design units scaled by the screen's width. */
  static w(n: number): number {
    return (n * width) / DESIGN_WIDTH;
  }

  /** n design units scaled by the screen's height. */
  static h(n: number): number {
    return (n * height) / DESIGN_HEIGHT;
  }

  /** n design units of width as on the phone held upright: scaled by the screen's shorter side. */
  static uprightW(n: number): number {
    return (n * Math.min(width, height)) / DESIGN_WIDTH;
  }

  /** n design units of height as on the phone held upright: scaled by the screen's longer side. */
  static uprightH(n: number): number {
    return (n * Math.max(width, height)) / DESIGN_HEIGHT;
  }

  /** A font size of n design units. */
  static sp(n: number): number {
    return (n * width) / DESIGN_WIDTH;
  }

  static get isNormal(): boolean {
    return NorvScreenUtil.now === OrientationType.Vertical;
  }

  static convertVertical(): void {
    if (NorvScreenUtil.now === OrientationType.Vertical) return;
    void Orientation.lock('portrait');
    NorvScreenUtil.now = OrientationType.Vertical;
  }

  static convertHorizontal(): void {
    void Orientation.lock(Capacitor.getPlatform() === 'android' ? 'landscape-left' : 'landscape-right');
    NorvScreenUtil.now = OrientationType.Horizontal;
  }

  static switchOrientation(): void {
    if (NorvScreenUtil.now === OrientationType.Vertical) NorvScreenUtil.convertHorizontal();
    else NorvScreenUtil.convertVertical();
  }
}

/** Re-renders the calling component when the window size or the asked-for orientation changes; returns a change counter. */
export function useScreenUtil(): number {
  return useSyncExternalStore(
    subscribe,
    () => version,
    () => version,
  );
}

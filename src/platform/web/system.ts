/*
 * Reports the platform and the window's measures, read anew on each call so that a resized window
 * shows.
 */
import type { System } from '../types'
import { columnWidth } from './column'

function platformName(): string {
  const agent = navigator.userAgent
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios'
  if (/Android/.test(agent)) return 'android'
  // An agent that matches neither pattern counts as web.
  return 'web'
}

export function createWebSystem(): System {
  return {
    info: () => ({
      platform: platformName(),
      windowWidth: columnWidth(),
      windowHeight: window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
    }),
  }
}

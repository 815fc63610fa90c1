// Stand-in for outside applications (web build, journeys): web addresses open in a new window,
// every opened address is recorded, and which custom schemes count as "installed" is a setting that a
// journey can change through window.__nirwalaStandIn.
import type { ExternalApps } from './types';

export type StandInState = { opened: string[]; installedSchemes: string[] };

const WEB_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];

export function standInState(): StandInState {
  const g = globalThis as { __nirwalaStandIn?: Partial<StandInState> };
  g.__nirwalaStandIn ??= {};
  g.__nirwalaStandIn.opened ??= [];
  g.__nirwalaStandIn.installedSchemes ??= ['whatsapp:'];
  return g.__nirwalaStandIn as StandInState;
}

function schemeOf(url: string): string {
  const m = url.match(/^([a-zA-Z][a-zA-Z0-9+.-]*:)/);
  return m ? m[1].toLowerCase() : '';
}

export function createStandInExternalApps(
  openWindow: (url: string) => void = (url) => {
    (globalThis as { open?: (u: string, t: string, f: string) => unknown }).open?.(url, '_blank', 'noopener');
  },
): ExternalApps {
  const canOpen = async (url: string) => {
    const scheme = schemeOf(url);
    return WEB_SCHEMES.includes(scheme) || standInState().installedSchemes.includes(scheme);
  };
  return {
    canOpen,
    async open(url) {
      if (!(await canOpen(url))) throw new Error('no application can open this address');
      standInState().opened.push(url);
      if (schemeOf(url) === 'http:' || schemeOf(url) === 'https:') openWindow(url);
    },
  };
}

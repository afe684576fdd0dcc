// jsdom lacks what Ionic's components ask of the window at start.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app runs on phones set to China's time; the date rules are checked in that zone.
process.env['TZ'] = 'Asia/Shanghai';

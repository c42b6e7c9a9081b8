import { useEffect, useState } from 'react';

/**
 * Height of the on-screen keyboard (the view's bottom inset). Capacitor builds learn it from Ionic's
 * keyboard events; the browser from the visual viewport shrinking under the layout viewport.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    const fromViewport = () => {
      if (!vv) return;
      setHeight(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    };
    const onShow = (e: Event) => {
      const h = (e as CustomEvent<{ keyboardHeight?: number }>).detail?.keyboardHeight;
      setHeight(typeof h === 'number' && h > 0 ? h : 0);
    };
    const onHide = () => setHeight(0);
    window.addEventListener('ionKeyboardDidShow', onShow);
    window.addEventListener('ionKeyboardDidHide', onHide);
    vv?.addEventListener('resize', fromViewport);
    return () => {
      window.removeEventListener('ionKeyboardDidShow', onShow);
      window.removeEventListener('ionKeyboardDidHide', onHide);
      vv?.removeEventListener('resize', fromViewport);
    };
  }, []);
  return height;
}

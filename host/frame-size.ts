// The phone frame's size: a choice of common phone screens, turned on its side by Rotate, applied live;
// where the window is narrower than the phone, the phone is drawn smaller but keeps its CSS size.

export const FRAME_SIZES: readonly (readonly [width: number, height: number])[] = [
  [320, 568],
  [375, 667],
  [414, 896],
];

export interface FrameSizeControls {
  /** The phone: its content box is the screen. */
  phone: HTMLElement;
  /** What the phone takes in the layout, scaled with it. */
  box: HTMLElement;
  select: HTMLSelectElement;
  rotate: HTMLButtonElement;
}

const px = (value: string): number => Number.parseFloat(value) || 0;

export function attachFrameSize({ phone, box, select, rotate }: FrameSizeControls): void {
  for (const [w, h] of FRAME_SIZES) select.append(new Option(`${w} × ${h}`, `${w}x${h}`, false, w === 375));

  function apply(): void {
    const [w, h] = select.value.split('x').map(Number) as [number, number];
    const turned = rotate.getAttribute('aria-pressed') === 'true';
    const [width, height] = turned ? [h, w] : [w, h];
    phone.style.setProperty('--screen-width', `${width}px`);
    phone.style.setProperty('--screen-height', `${height}px`);
    const bezel = px(getComputedStyle(phone).borderLeftWidth);
    const desk = box.parentElement ?? document.body;
    const room =
      desk.clientWidth - px(getComputedStyle(desk).paddingLeft) - px(getComputedStyle(desk).paddingRight);
    const scale = Math.min(1, room / (width + 2 * bezel));
    phone.style.transform = scale < 1 ? `scale(${scale})` : '';
    box.style.width = `${(width + 2 * bezel) * scale}px`;
    box.style.height = `${(height + 2 * bezel) * scale}px`;
  }

  select.addEventListener('change', apply);
  rotate.addEventListener('click', () => {
    rotate.setAttribute('aria-pressed', String(rotate.getAttribute('aria-pressed') !== 'true'));
    apply();
  });
  window.addEventListener('resize', apply);
  apply();
}

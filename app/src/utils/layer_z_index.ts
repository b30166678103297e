// Ionic stacks its own overlays from 20000 upwards; these sit above all of them.
export const layerZIndex = Object.freeze({
  dialog: 2_000_000_000,
  toast: 2_100_000_000,
});

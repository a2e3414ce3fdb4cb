/** Whether the phone asks for reduced motion: routes then come and go without their transitions. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

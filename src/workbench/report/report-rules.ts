/** How the report viewer reads its address list and which step buttons it shows. */

/** The addresses: split at every ",", nothing trimmed or dropped, so there is always one. */
export function reportAddresses(text: string): string[] {
  return text.split(",");
}

/** A document whose address ends in "pdf" (case as written, no dot needed) shows in the PDF view. */
export function isPdfAddress(address: string): boolean {
  return address.endsWith("pdf");
}

export interface StepButtons {
  previous: boolean;
  next: boolean;
}

export function stepButtons(count: number, index: number): StepButtons {
  if (count <= 1) return { previous: false, next: false };
  return { previous: index > 0, next: index < count - 1 };
}

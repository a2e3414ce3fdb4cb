/*
 * Drives the rendered lock with pointer events and reads its state from the data-chosen attribute,
 * the drawn lines and the onPatternEnd mock. A press claims the pointer, moves of that pointer
 * take points, and lifting it hands them over; a cancel only empties the grid.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PatternLock } from "./pattern-lock";

// A 340 px box at the page's top left: centres at 70, 170 and 270.
function renderLock() {
  const onPatternEnd = vi.fn();
  render(
    <PatternLock
      activeColor={0xff002fa7}
      idleColor={0xffdddddd}
      dotRadius={12}
      width={340}
      height={340}
      onPatternEnd={onPatternEnd}
    />,
  );
  return { lock: screen.getByTestId("pattern-lock"), onPatternEnd };
}

/**
 * All events carry pointer id 1 and so belong to one drag unless a test overrides the id.
 */
const at = (x: number, y: number) => ({ pointerId: 1, clientX: x, clientY: y });

describe("PatternLock", () => {
  it("takes no point on the press itself: a tap on a centre hands nothing over", () => {
    const { lock, onPatternEnd } = renderLock();
    fireEvent.pointerDown(lock, at(70, 70));
    expect(lock.dataset.chosen).toBe("");
    fireEvent.pointerUp(lock, at(70, 70));
    expect(onPatternEnd).not.toHaveBeenCalled();
  });

  it("takes the pressed point with the first movement and hands the drag over on release", () => {
    const { lock, onPatternEnd } = renderLock();
    fireEvent.pointerDown(lock, at(70, 70));
    fireEvent.pointerMove(lock, at(71, 70));
    expect(lock.dataset.chosen).toBe("0");
    // At 120 and 220 the finger is 50 px from both neighbouring centres, so only 170 and 270 add a
    // point.
    for (const x of [120, 170, 220, 270]) fireEvent.pointerMove(lock, at(x, 70));
    fireEvent.pointerMove(lock, at(270, 170));
    // Three lines join 0, 1, 2 and 5; the fourth runs from point 5 to the finger and is drawn even
    // at zero length.
    expect(lock.querySelectorAll("line")).toHaveLength(4);
    fireEvent.pointerUp(lock, at(270, 170));
    expect(onPatternEnd).toHaveBeenCalledExactlyOnceWith([0, 1, 2, 5]);
    // The grid is empty again at once, whatever the owner does.
    expect(lock.dataset.chosen).toBe("");
    expect(lock.querySelectorAll("line")).toHaveLength(0);
  });

  it("ignores moves without a press, a second finger, and a cancelled drag", () => {
    const { lock, onPatternEnd } = renderLock();
    fireEvent.pointerMove(lock, at(70, 70));
    expect(lock.dataset.chosen).toBe("");
    fireEvent.pointerDown(lock, at(70, 70));
    // This position is the centre of point 4, so a lock that listened to the second finger would
    // show it below.
    fireEvent.pointerMove(lock, { ...at(170, 170), pointerId: 2 });
    fireEvent.pointerMove(lock, at(71, 70));
    expect(lock.dataset.chosen).toBe("0");
    fireEvent.pointerCancel(lock, at(71, 70));
    expect(onPatternEnd).not.toHaveBeenCalled();
    expect(lock.dataset.chosen).toBe("");
  });
});

/**
 * Runs `step` in a task of its own once the frame being drawn now is on screen; on the web, also
 * in an idle stretch long enough for a step of about `busyMs`, so it delays no frame of a screen
 * sliding in (a page never idle enough runs it within a second all the same).
 */
export declare function whenPaintedAndIdle(step: () => void, busyMs: number): void;

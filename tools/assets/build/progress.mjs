// @ts-check
// A progress line for work that takes a while: on a terminal one line rewritten in place, in a
// log (not a terminal) a line at each quarter, so the log stays short.

/**
 * A reporter of `done` out of `total`, writing through `write`. `end()` clears a terminal's line
 * so the next message takes its place.
 * @param {string} label
 * @param {{ write?: (text: string) => void; terminal?: boolean }} [output]
 * @returns {{ update(done: number, total: number): void; end(): void }}
 */
export const progressLine = (
  label,
  { write = (text) => process.stdout.write(text), terminal = process.stdout.isTTY } = {},
) => {
  let shown = 0;
  let quarter = 0;
  return {
    update(done, total) {
      if (terminal) {
        write(`\r${label} ${done}/${total}`);
        shown = done;
      } else if (Math.floor((done * 4) / total) > quarter && done < total) {
        quarter = Math.floor((done * 4) / total);
        write(`${label} ${done}/${total}\n`);
      }
    },
    end() {
      if (terminal && shown) write('\r\x1b[K');
      shown = 0;
    },
  };
};

import { createApp, h, ref } from 'vue';
import { Area, DatePicker, Picker, Popup } from 'vant';

/** One choice of a picker column: the text shown and the value it stands for. */
export interface PickOption {
  text: string;
  value: string | number;
}

export interface Picked {
  index: number;
  text: string;
  value: string | number;
}

/**
 * Opens a bottom sheet with its own mount, resolves with what the sheet reports when it closes
 * (null for cancel or a tap on the dim overlay).
 */
function openSheet<R>(
  className: string,
  body: (done: (value: R | null) => void) => ReturnType<typeof h>,
): Promise<R | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let settled = false;
    // The choice is reported at once; the sheet goes away after its closing transition.
    const done = (value: R | null) => {
      if (!settled) resolve(value);
      settled = true;
      show.value = false;
    };
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            'onUpdate:show': (v: boolean) => (v ? (show.value = v) : done(null)),
            position: 'bottom',
            round: true,
            teleport: 'body',
            class: className,
            onClosed: () => {
              app.unmount();
              host.remove();
            },
          },
          { default: () => body(done) },
        ),
    });
    app.mount(host);
  });
}

/** A one-column picker; resolves with the chosen option, or null when cancelled. */
export function pick(
  columns: readonly (string | PickOption)[],
  current?: number,
  options: { title?: string; className?: string } = {},
): Promise<Picked | null> {
  const list: PickOption[] = columns.map((c, i) => (typeof c === 'string' ? { text: c, value: i } : c));
  const start = current !== undefined && current >= 0 && current < list.length ? current : 0;
  return openSheet<Picked>(`pick-sheet ${options.className ?? ''}`.trim(), (done) =>
    h(Picker, {
      columns: list,
      title: options.title,
      modelValue: list.length ? [list[start].value] : [],
      onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) => {
        const index = selectedIndexes[0] ?? 0;
        const chosen = list[index];
        done(chosen ? { index, text: chosen.text, value: chosen.value } : null);
      },
      onCancel: () => done(null),
    }),
  );
}

export interface PickDateOptions {
  minDate?: Date;
  maxDate?: Date;
  /** Year-month-day by default; ['year', 'month'] picks a month. */
  columns?: ('year' | 'month' | 'day')[];
  /**
   * A current date outside the range widens it to that date, so that the picker opens on it and a
   * confirmation without another pick answers it unchanged (an editor keeping a loaded date).
   */
  keepCurrent?: boolean;
  title?: string;
  className?: string;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A date picker opened at `current` ("YYYY-MM-DD" or "YYYY-MM"; today when absent or unreadable);
 * resolves with the chosen date in the same form, or null when cancelled.
 */
export function pickDate(current?: string, options: PickDateOptions = {}): Promise<string | null> {
  const columns = options.columns ?? ['year', 'month', 'day'];
  const now = new Date();
  const parts = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(current ?? '');
  const values = parts
    ? [parts[1], pad(Number(parts[2])), pad(Number(parts[3] ?? 1))]
    : [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())];
  const byType = { year: values[0], month: values[1], day: values[2] };
  const shown = new Date(Number(values[0]), Number(values[1]) - 1, Number(values[2]));
  const valid = options.keepCurrent === true && parts !== null && !Number.isNaN(shown.getTime());
  const minDate = valid && options.minDate && shown < options.minDate ? shown : options.minDate;
  const maxDate = valid && options.maxDate && shown > options.maxDate ? shown : options.maxDate;
  return openSheet<string>(`pick-date-sheet ${options.className ?? ''}`.trim(), (done) =>
    h(DatePicker, {
      modelValue: columns.map((c) => byType[c]),
      columnsType: columns,
      minDate,
      maxDate,
      title: options.title,
      onConfirm: ({ selectedValues }: { selectedValues: string[] }) => done(selectedValues.join('-')),
      onCancel: () => done(null),
    }),
  );
}

export interface PickedRegion {
  /** The area code of the last column chosen. */
  code: string;
  /** Province, city and district names, as many as the columns. */
  names: string[];
}

/** A province / city / district picker; resolves with the choice, or null when cancelled. */
export async function pickRegion(
  current?: string,
  options: { columnsNum?: 1 | 2 | 3; title?: string; className?: string } = {},
): Promise<PickedRegion | null> {
  const { areaList } = await import('@vant/area-data');
  return openSheet<PickedRegion>(`pick-region-sheet ${options.className ?? ''}`.trim(), (done) =>
    h(Area, {
      areaList,
      modelValue: current,
      columnsNum: options.columnsNum ?? 3,
      title: options.title,
      onConfirm: ({
        selectedOptions,
      }: {
        selectedOptions: ({ text: string; value: string } | undefined)[];
      }) => {
        const chosen = selectedOptions.filter((o): o is { text: string; value: string } => !!o);
        done(
          chosen.length ? { code: chosen[chosen.length - 1].value, names: chosen.map((o) => o.text) } : null,
        );
      },
      onCancel: () => done(null),
    }),
  );
}

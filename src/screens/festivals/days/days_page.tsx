import { Fragment } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { addressOf } from '../../../address/index.ts';
import {
  daysCalendar,
  daysFileName,
  calendarDay,
  type MyDay,
  type MyDays,
} from '../../../days/index.ts';
import { useToday, type Services } from '../../../services/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { iconButton } from '../../../ui/icon_button.tsx';
import { NavBar } from '../../../ui/nav_bar.tsx';
import { pushPage } from '../../../ui/navigator.tsx';
import { rule, txt } from '../../../ui/text.tsx';
import { loadDaySheet } from '../../../lazy.ts';
import { shareFile } from '../../share_file.ts';
import { useExportNote } from '../../export_calendar.tsx';
import { soonest, type DayLines } from './day_lines.ts';
import { useMyDays } from './use_my_days.ts';
import styles from './days.module.css';

/** The empty list's one line: what the page is for. */
export const emptyLine = '记下按农历或公历过的生日、纪念日，每年看它落在哪一天、还有几天。';

/** Focuses the row of a day once it is drawn. */
function focusRow(id: string): void {
  requestAnimationFrame(() => {
    document
      .querySelector(`[data-day-row="${CSS.escape(id)}"]`)
      ?.closest('button')
      ?.focus();
  });
}

/** Opens the sheet that adds or edits a day; the focus goes to the day's row after a save. */
export async function editDay(
  days: MyDays,
  editing: MyDay | null,
  today: Date,
  opener: HTMLElement | null,
): Promise<MyDay | null> {
  const { openDaySheet } = await loadDaySheet();
  return openDaySheet(days, editing, today.getUTCFullYear(), opener);
}

/**
 * A line of the row, cut between its parts first (after "下次", " ·", "，", "；", before "（"); a
 * space that ends a part stays outside it, where the line may break.
 */
function phrases(text: string): preact.ComponentChildren {
  return text.split(/(?<=^下次 |，|；| · )|(?=（)/).map((part, i) => {
    const kept = part.trimEnd();
    return (
      <Fragment key={i}>
        <span class={styles.phrase}>{kept}</span>
        {kept !== part ? ' ' : null}
      </Fragment>
    );
  });
}

function DayRow({
  day,
  lines,
  onEdit,
  onRemove,
}: {
  day: MyDay;
  lines: DayLines;
  onEdit: (opener: HTMLElement) => void;
  onRemove: () => void;
}) {
  const row = useRef<HTMLButtonElement>(null);
  const when = [lines.countdown, lines.count].filter((part) => part !== null).join(' · ');
  return (
    <li class={styles.item}>
      <div class={styles.line}>
        <PlainButton
          onPress={() => row.current !== null && onEdit(row.current)}
          buttonRef={row}
          padding={[12, 0]}
          minSize={[48, 48]}
          align="start"
          className={styles.row}
        >
          <span class={styles.rowContent} data-day-row={day.id}>
            <span class={styles.name}>{txt(day.name, 17, { weight: 600 })}</span>
            <span>{txt(phrases(lines.date), 14, { nums: true })}</span>
            {when !== '' ? (
              <span>{txt(phrases(when), 14, { color: 'accent', weight: 500, nums: true })}</span>
            ) : null}
            {lines.shift !== null ? (
              <span>{txt(phrases(lines.shift), 12.5, { color: 'secondary' })}</span>
            ) : null}
          </span>
        </PlainButton>
        <PlainButton
          onPress={onRemove}
          label={`删除 ${day.name}`}
          padding={[0, 8]}
          minSize={[48, 48]}
          className={styles.remove}
        >
          {txt('删除', 14, { color: 'accent' })}
        </PlainButton>
      </div>
      {rule()}
    </li>
  );
}

/** The few seconds in which a removed day can be brought back. */
function UndoBar({
  days,
  undoRef,
  onUndo,
}: {
  days: MyDays;
  undoRef: preact.Ref<HTMLButtonElement>;
  onUndo: () => void;
}) {
  const removed = days.removal?.day ?? null;
  return (
    <div class={styles.undoSlot} role="status" aria-live="polite">
      {removed !== null ? (
        <div class={styles.undo}>
          {txt(`已删除 ${removed.name}`, 14, { color: 'paper' })}
          <PlainButton
            onPress={onUndo}
            buttonRef={undoRef}
            padding={[0, 12]}
            minSize={[48, 48]}
            label={`撤销删除${removed.name}`}
            className={styles.undoButton}
          >
            {txt('撤销', 14, { color: 'paper', weight: 600 })}
          </PlainButton>
        </div>
      ) : null}
    </div>
  );
}

/** 我的日子: each day with its next date, countdown, count and rule; add, edit, delete, export. */
export function DaysPage({ services, close }: { services: Services; close: () => void }) {
  const { days, failed } = useMyDays();
  // Follows the home screen's minute tick: a page left open over midnight counts from the new day.
  const today = useToday();
  const add = useRef<HTMLButtonElement>(null);
  const undo = useRef<HTMLButtonElement>(null);
  const [exporting, setExporting] = useState(false);
  const [exportSaid, exported] = useExportNote();
  const removing = days?.removal ?? null;
  // Leaving the page ends its undo.
  useEffect(() => () => days?.endUndo(), [days]);
  // The undo's end takes its button away: a focus left on it goes to 添加日子.
  const hadUndo = useRef(false);
  useEffect(() => {
    if (removing !== null) {
      hadUndo.current = document.activeElement === undo.current;
      return;
    }
    if (
      hadUndo.current &&
      (document.activeElement === document.body || document.activeElement === null)
    ) {
      add.current?.focus();
    }
    hadUndo.current = false;
  }, [removing]);
  const edit = (editing: MyDay | null, opener: HTMLElement | null) => {
    if (days === null) return;
    void editDay(days, editing, today, opener).then((saved) => {
      if (saved !== null) focusRow(saved.id);
    });
  };
  const remove = (day: MyDay) => {
    if (days?.remove(day.id) !== true) return;
    requestAnimationFrame(() => {
      undo.current?.focus();
      hadUndo.current = true;
    });
  };
  const onUndo = () => {
    const back = days?.undo() ?? null;
    if (back !== null) focusRow(back.id);
    else add.current?.focus();
  };
  const exportDays = () => {
    if (days === null || days.list.length === 0) return;
    setExporting(true);
    const text = daysCalendar(days.list, calendarDay(today), services.clock());
    void exported(
      () => shareFile(new File([text], daysFileName, { type: 'text/calendar' }), '我的日子'),
      daysFileName,
    ).finally(() => setExporting(false));
  };
  const list = days === null ? [] : soonest(days.list, today);
  return (
    <div class={styles.page}>
      <NavBar leading={iconButton(close)} title={txt('我的日子', 16, { weight: 600 })} hairline />
      <div class={styles.body}>
        <div class={styles.column}>
          {failed ? (
            <p class={styles.note} role="alert">
              {txt('我的日子暂时无法打开，请联网后再试。', 14, { color: 'warning' })}
            </p>
          ) : null}
          <div role="status">
            {days?.note != null ? (
              <div class={styles.noteRow}>
                <p class={styles.noteText}>{txt(days.note, 14, { color: 'warning' })}</p>
                <PlainButton
                  onPress={() => {
                    days.dismissNote();
                    add.current?.focus();
                  }}
                  padding={[0, 8]}
                  minSize={[48, 48]}
                  label="知道了，关闭提示"
                  className={styles.noteButton}
                >
                  {txt('知道了', 14, { color: 'accent', weight: 500 })}
                </PlainButton>
              </div>
            ) : null}
          </div>
          {days !== null && days.ready && list.length === 0 ? (
            <p class={styles.empty}>{txt(emptyLine, 15, { color: 'secondary' })}</p>
          ) : null}
          {list.length > 0 ? (
            <ul class={styles.list} aria-label="我的日子">
              {list.map(({ day, lines }) => (
                <DayRow
                  key={day.id}
                  day={day}
                  lines={lines}
                  onEdit={(opener) => edit(day, opener)}
                  onRemove={() => remove(day)}
                />
              ))}
            </ul>
          ) : null}
          <div class={styles.actions}>
            <PlainButton
              onPress={days?.ready === true ? () => edit(null, add.current) : null}
              buttonRef={add}
              padding={[0, 16]}
              minSize={[48, 48]}
            >
              {txt('添加日子', 16, { color: 'accent', weight: 600 })}
            </PlainButton>
            <PlainButton
              onPress={list.length > 0 && !exporting ? exportDays : null}
              padding={[0, 16]}
              minSize={[48, 48]}
              label="导出到日历，我的日子的未来 10 年"
            >
              {txt('导出到日历', 16, {
                color: list.length > 0 && !exporting ? 'accent' : 'muted',
                weight: 500,
              })}
            </PlainButton>
          </div>
          <p class={styles.exportNote} role="status">
            {exportSaid !== null ? txt(exportSaid, 14, { color: 'secondary' }) : null}
          </p>
        </div>
      </div>
      {days !== null ? <UndoBar days={days} undoRef={undo} onUndo={onUndo} /> : null}
    </div>
  );
}

/** Pushes the page of 我的日子 over the 年节 tab; completes when it is closed. */
export async function openDays(services: Services): Promise<void> {
  await pushPage((pop) => <DaysPage services={services} close={() => pop()} />, {
    label: '我的日子',
    path: addressOf('days', {}),
  });
}

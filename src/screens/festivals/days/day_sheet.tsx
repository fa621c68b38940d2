import { useEffect, useRef, useState } from 'preact/hooks';
import { calendarYears, leapMonthOf, lunarDayName } from '../../../calendar/index.ts';
import {
  draftErrors,
  fullNote,
  hasErrors,
  leapMonths,
  lunarMonthNames,
  maxNameLength,
  nameLength,
  reminderNames,
  reminders,
  type DayDraft,
  type DraftErrors,
  type MyDay,
  type MyDays,
  type Reminder,
} from '../../../days/index.ts';
import { PlainButton } from '../../../ui/button.tsx';
import { showSheet } from '../../../ui/sheet.tsx';
import { txt } from '../../../ui/text.tsx';
import styles from './day_sheet.module.css';

const blank: DayDraft = {
  name: '',
  lunar: true,
  year: null,
  month: 1,
  leap: false,
  day: 1,
  remind: 'day',
};

/** A month's option value: "6" for 六月, "L6" for 闰六月. */
function monthValue(month: number, leap: boolean): string {
  return `${leap ? 'L' : ''}${month}`;
}

interface MonthOption {
  value: string;
  label: string;
}

/**
 * The months offered: for a lunar day each ordinary month with, after it, its leap month where
 * the chosen year has one (with no year, where any year of the calendar has one); the month held
 * stays offered, so a change of year never changes it unseen.
 */
function monthOptions(draft: DayDraft): MonthOption[] {
  const options: MonthOption[] = [];
  for (let month = 1; month <= 12; month++) {
    const name = lunarMonthNames[month - 1] ?? '';
    options.push({
      value: monthValue(month, false),
      label: draft.lunar ? `${name}月` : `${month} 月`,
    });
    if (!draft.lunar) continue;
    const offered = draft.year === null ? leapMonths.has(month) : leapMonthOf(draft.year) === month;
    const held = draft.leap && draft.month === month;
    if (offered || held) options.push({ value: monthValue(month, true), label: `闰${name}月` });
  }
  return options;
}

let fields = 0;

interface FieldProps {
  id: string;
  label: string;
  error: string | undefined;
  /** Said at the end of the message's line, as the name's count of characters. */
  aside?: preact.ComponentChildren;
  children: preact.ComponentChildren;
}

/** A labelled control with its message beside it. */
function Field({ id, label, error, aside, children }: FieldProps) {
  return (
    <div class={styles.field}>
      <label class={styles.label} for={id}>
        {txt(label, 14, { color: 'secondary' })}
      </label>
      {children}
      <div class={styles.message}>
        <p id={`${id}-error`} class={styles.error} aria-live="polite">
          {error !== undefined ? txt(error, 13, { color: 'warning' }) : null}
        </p>
        {aside}
      </div>
    </div>
  );
}

interface DayFormProps {
  days: MyDays;
  editing: MyDay | null;
  thisYear: number;
  done: (saved: MyDay | null) => void;
}

/** The fields of a day: 名称, 历法, 年份, 月, 日, 提醒, and 保存. */
export function DayForm({ days, editing, thisYear, done }: DayFormProps) {
  const [draft, setDraft] = useState<DayDraft>(editing ?? blank);
  const [errors, setErrors] = useState<DraftErrors>({});
  const [tried, setTried] = useState(false);
  const [ids] = useState(() => `day-field-${++fields}`);
  const nameRef = useRef<HTMLInputElement>(null);
  const refs = {
    name: nameRef,
    year: useRef<HTMLSelectElement>(null),
    month: useRef<HTMLSelectElement>(null),
    day: useRef<HTMLSelectElement>(null),
  };
  const full = editing === null && days.full;
  useEffect(() => {
    nameRef.current?.focus({ preventScroll: true });
  }, []);
  const change = (fields: Partial<DayDraft>) => {
    const next = { ...draft, ...fields };
    setDraft(next);
    // Once a save has been refused, every change says at once whether it mends the fault.
    if (tried) setErrors(draftErrors(next, thisYear));
  };
  const save = () => {
    const found = draftErrors(draft, thisYear);
    setErrors(found);
    setTried(true);
    if (hasErrors(found)) {
      const first = (['name', 'year', 'month', 'day'] as const).find((key) => found[key]);
      if (first !== undefined) refs[first].current?.focus();
      return;
    }
    const saved = editing === null ? days.add(draft) : days.update(editing.id, draft);
    if (saved !== null) done(saved);
  };
  const years = Array.from(
    { length: Math.min(thisYear, calendarYears.last) - calendarYears.first + 1 },
    (_, i) => Math.min(thisYear, calendarYears.last) - i,
  );
  const dayCount = draft.lunar ? 30 : 31;
  const described = (key: keyof DraftErrors) => ({
    'aria-describedby': `${ids}-${key}-error`,
    'aria-invalid': errors[key] !== undefined ? ('true' as const) : undefined,
  });
  return (
    <form
      class={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        save();
      }}
    >
      <Field
        id={`${ids}-name`}
        label="名称"
        error={errors.name}
        aside={
          <span class={styles.counter} aria-hidden="true">
            {txt(`${nameLength(draft.name.trim())}/${maxNameLength}`, 12, {
              color: 'muted',
              nums: true,
            })}
          </span>
        }
      >
        <input
          ref={nameRef}
          id={`${ids}-name`}
          class={styles.input}
          type="text"
          enterKeyHint="done"
          autocomplete="off"
          placeholder="如：妈妈的生日"
          value={draft.name}
          onInput={(event) => change({ name: event.currentTarget.value })}
          {...described('name')}
        />
      </Field>
      <fieldset class={styles.choice}>
        <legend class={styles.label}>{txt('历法', 14, { color: 'secondary' })}</legend>
        <div class={styles.segments}>
          {[
            ['农历', true],
            ['公历', false],
          ].map(([label, lunar]) => (
            <label key={String(label)} class={styles.segment}>
              <input
                type="radio"
                name={`${ids}-calendar`}
                checked={draft.lunar === lunar}
                onChange={() => change({ lunar: lunar as boolean, leap: false })}
              />
              <span>{txt(label as string, 15, { weight: 500 })}</span>
            </label>
          ))}
        </div>
      </fieldset>
      <Field id={`${ids}-year`} label="年份" error={errors.year}>
        <select
          ref={refs.year}
          id={`${ids}-year`}
          class={styles.select}
          value={draft.year === null ? '' : String(draft.year)}
          onChange={(event) => {
            const value = event.currentTarget.value;
            change({ year: value === '' ? null : Number(value) });
          }}
          {...described('year')}
        >
          <option value="">不填</option>
          {years.map((year) => (
            <option key={year} value={String(year)}>
              {`${year} 年`}
            </option>
          ))}
        </select>
      </Field>
      <div class={styles.pair}>
        <Field id={`${ids}-month`} label="月" error={errors.month}>
          <select
            ref={refs.month}
            id={`${ids}-month`}
            class={styles.select}
            value={monthValue(draft.month, draft.leap)}
            onChange={(event) => {
              const value = event.currentTarget.value;
              const leap = value.startsWith('L');
              change({ month: Number(leap ? value.slice(1) : value), leap });
            }}
            {...described('month')}
          >
            {monthOptions(draft).map((option) => (
              <option key={option.value} value={option.value}>
                {option.label}
              </option>
            ))}
          </select>
        </Field>
        <Field id={`${ids}-day`} label="日" error={errors.day}>
          <select
            ref={refs.day}
            id={`${ids}-day`}
            class={styles.select}
            value={String(draft.day)}
            onChange={(event) => change({ day: Number(event.currentTarget.value) })}
            {...described('day')}
          >
            {Array.from({ length: Math.max(dayCount, draft.day) }, (_, i) => i + 1).map((day) => (
              <option key={day} value={String(day)}>
                {draft.lunar ? lunarDayName(day) : `${day} 日`}
              </option>
            ))}
          </select>
        </Field>
      </div>
      <Field id={`${ids}-remind`} label="提醒" error={undefined}>
        <select
          id={`${ids}-remind`}
          class={styles.select}
          value={draft.remind}
          onChange={(event) => change({ remind: event.currentTarget.value as Reminder })}
        >
          {reminders.map((remind) => (
            <option key={remind} value={remind}>
              {reminderNames[remind]}
            </option>
          ))}
        </select>
      </Field>
      {full ? (
        <p class={styles.full} role="status">
          {txt(fullNote, 13, { color: 'warning' })}
        </p>
      ) : null}
      <PlainButton
        onPress={full ? null : save}
        padding={[0, 20]}
        minSize={[48, 48]}
        background={'accent'}
        className={styles.save}
      >
        {txt('保存', 16, { color: 'paper', weight: 600 })}
      </PlainButton>
    </form>
  );
}

/**
 * Opens the sheet that adds a day (`editing` null) or edits one; completes with the day saved,
 * or null once it closes without saving. `thisYear` is today's China year.
 */
export function openDaySheet(
  days: MyDays,
  editing: MyDay | null,
  thisYear: number,
  opener?: HTMLElement | null,
): Promise<MyDay | null> {
  let saved: MyDay | null = null;
  return showSheet({
    title: editing === null ? '添加日子' : '编辑日子',
    closeLabel: '取消',
    opener,
    content: (close) => (
      <DayForm
        days={days}
        editing={editing}
        thisYear={thisYear}
        done={(day) => {
          saved = day;
          close();
        }}
      />
    ),
  }).then(() => saved);
}

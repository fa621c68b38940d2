import { render } from 'preact';
import { commonCities, type Place, type WeatherApi } from '../weather.ts';
import styles from './pick_city.module.css';

/** A plain chooser over the common cities, shown as a modal dialog. */
export function pickCity(_api: WeatherApi, current: Place): Promise<Place | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = styles.dialog;
    dialog.setAttribute('aria-label', '选择城市');
    document.body.append(dialog);
    let answer: Place | null = null;
    const close = (place: Place | null) => {
      answer = place;
      dialog.close();
    };
    dialog.addEventListener('close', () => {
      render(null, dialog);
      dialog.remove();
      resolve(answer);
    });
    render(
      <div class={styles.sheet}>
        <div class={styles.bar}>
          <button type="button" class={styles.back} onClick={() => close(null)}>
            返回
          </button>
          <h1 class={styles.title}>选择城市</h1>
        </div>
        <ul class={styles.list}>
          {commonCities.map((city) => (
            <li key={city.id}>
              <button
                type="button"
                class={styles.row}
                aria-current={city.key === current.key ? 'true' : undefined}
                onClick={() => close(city)}
              >
                <span>{city.name}</span>
                <span class={styles.region}>{city.admin1}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>,
      dialog,
    );
    dialog.showModal();
  });
}

/** The credits shown beside the data, as Open-Meteo's licence (CC BY 4.0) asks. */
export const weatherCredit = { text: '天气数据 Open-Meteo', address: 'https://open-meteo.com/' };
export const airCredit = {
  text: '空气数据 Open-Meteo · CAMS',
  address: 'https://open-meteo.com/en/docs/air-quality-api',
};

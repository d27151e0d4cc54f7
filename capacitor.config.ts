import type { CapacitorConfig } from '@capacitor/cli';

const ids = { valtro: 'br.gov.valtro.cidadao', mirtesa: 'br.gov.mirtesa.cidadao', ondrel: 'br.gov.ondrel.cidadao', brannel: 'br.gov.brannel.cidadao' } as const;
const titles = { valtro: 'Valtro', mirtesa: 'Mirtesa', ondrel: 'Ondrel', brannel: 'Brannel' } as const;
const edition = (process.env.EDITION ?? 'valtro') as keyof typeof ids;

const config: CapacitorConfig = {
  appId: ids[edition] ?? ids.valtro,
  appName: titles[edition] ?? titles.valtro,
  webDir: 'dist',
  plugins: {
    // Native HTTP: the API's custom headers then cause no CORS preflight in the web view.
    CapacitorHttp: { enabled: true },
  },
};

export default config;

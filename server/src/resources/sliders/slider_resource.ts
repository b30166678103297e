/*
 * Joins the slider table, repository, demo records and routes into one module for the service's
 * resource list. The public and the operator's routes work on the same `store.sliders`.
 */
import type { ResourceModule } from '../resource_module';
import type { Slider } from './slider';
import { sliderAdminRoutes } from './slider_admin';
import { buildDemoSliders } from './slider_demo';
import { slidersMigration } from './slider_migration';
import { registerSliderRoutes } from './slider_routes';
import { sliderRepository, type SliderRepository } from './slider_store';
import type { SliderTable } from './slider_table';

/**
 * These declarations merge into the shared types only; the table itself comes from the migration
 * and the repository from `repositories` below.
 */
declare module '../../store/database' {
  interface Database {
    slider: SliderTable;
  }
}
declare module '../../store/store' {
  interface Repositories {
    sliders: SliderRepository;
  }
}
declare module '../../store/demo_seed' {
  interface DemoSeed {
    sliders: Slider[];
  }
}

/** The home screen's slider pictures. */
export const sliderResource: ResourceModule = {
  name: 'sliders',
  migrations: { '2026-03-01-sliders': slidersMigration },
  repositories: () => (db) => ({ sliders: sliderRepository(db) }),
  demo: {
    // Takes only the time stamp, leaving the calendar's shared random sequence untouched for the
    // resources after it.
    build: ({ stampedAt }) => ({ sliders: buildDemoSliders(stampedAt) }),
    async write(store, { sliders }) {
      for (const slider of sliders) await store.sliders.save(slider);
    },
  },
  routes: (app, { store }) => registerSliderRoutes(app, store.sliders),
  adminRoutes: ({ store, uploadsDirs, clock, random }) =>
    sliderAdminRoutes({ sliders: store.sliders, uploadsDirs, clock, random }),
};

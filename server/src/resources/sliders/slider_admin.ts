/*
 * Builds the operator's two "/slider" routes: a POST that stores a picture's record and a DELETE
 * that removes one by id. A published body passes the cover check, gets an id and a time, is saved
 * and goes back in its JSON shape. Both handle records only, so an uploaded cover must be in one
 * of the folders before it is published.
 */
import {
  envelopeSchema,
  failureSchema,
  sliderPublishSchema,
  sliderRemoveQuerySchema,
  sliderSchema,
} from '@velumo/protocol';
import type { Clock } from '../../clock';
import type { AdminRoutes } from '../../plugins/admin_scope';
import { failure, success } from '../../plugins/envelope';
import { recordId, type Random } from '../../random';
import { hasUpload, UPLOADS_PATH } from '../uploads/uploads_folder';
import { toSliderJson, type Slider } from './slider';
import type { SliderRepository } from './slider_store';
import { noDataResponses } from '../../plugins/no_data_responses';

export interface SliderAdminParts {
  sliders: SliderRepository;
  /** The folders served under "/uploads/": the shipped pictures and the published ones. */
  uploadsDirs: readonly string[];
  clock: Clock;
  random: Random;
}

/**
 * Asks the folders in order and stops at the first that has the file; an empty list gives false.
 */
async function anyHasUpload(dirs: readonly string[], name: string): Promise<boolean> {
  for (const dir of dirs) if (await hasUpload(dir, name)) return true;
  return false;
}

/** Publishing and taking down slider pictures. */
export function sliderAdminRoutes({ sliders, uploadsDirs, clock, random }: SliderAdminParts): AdminRoutes {
  return (scope) => {
    scope.post(
      '/slider',
      {
        schema: {
          body: sliderPublishSchema,
          response: { 201: envelopeSchema(sliderSchema), 400: failureSchema, 401: failureSchema },
        },
      },
      async (request, reply) => {
        const { type, cover, url } = request.body;
        // Only covers under the uploads path are looked up, by what follows it: "/uploads/a.png"
        // asks for "a.png". Other covers skip this check.
        if (cover.startsWith(UPLOADS_PATH) && !(await anyHasUpload(uploadsDirs, cover.slice(UPLOADS_PATH.length)))) {
          return reply.code(400).send(failure(`cover ${cover} is not a picture in the uploads folder`));
        }
        const at = new Date(clock.now()).toISOString();
        // An empty url is stored as null, the value that makes a tap do nothing.
        const slider: Slider = { id: recordId(random), type, cover, url: url || null, createdAt: at, updatedAt: at };
        await sliders.save(slider);
        return reply.code(201).send(success(toSliderJson(slider)));
      },
    );

    scope.delete(
      '/slider',
      {
        schema: {
          querystring: sliderRemoveQuerySchema,
          response: noDataResponses,
        },
      },
      async (request, reply) => {
        const removed = await sliders.remove(request.query.id);
        return removed ? success(null) : reply.code(404).send(failure('No slider with that id'));
      },
    );
  };
}

/*
 * Checks that the documents a route asks for at the press are the same ones its screen's
 * controller asks for. Each row of the table pairs a route with a way to make its controller; the
 * test prefetches the route's documents, starts the controller and compares the calls the fake
 * service saw. A second test covers the remaining route names and expects no documents from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstDocuments } from './screens';
import { Routes, ROUTE_NAMES, type Opening } from './navigation/routes';
import { Documents, prefetchDocument } from './controllers/documents';
import type { BaseController } from './controllers/base_controller';
import { DocumentController } from './controllers/document_controller';
import { DaruliftaAllQuestionsController } from './controllers/darulifta/darulifta_all_questions_controller';
import { NameController } from './controllers/names/name_controller';
import { TaviratLandingController } from './controllers/tavirat/tavirat_landing_controller';
import { setUpFakeService } from '../../test_support/fake_service';

const service = setUpFakeService();

// each route whose press asks ahead, and the controller its screen makes
const asksAhead: [Opening, () => BaseController][] = [
  [Routes.daruliftaHome(), () => new DocumentController(null, Documents.daruliftaLanding)],
  [Routes.daruliftaAllQuestions(), () => new DaruliftaAllQuestionsController()],
  [
    Routes.daruliftaQuestionDetail('a b&c=ہ'),
    () => new DocumentController('a b&c=ہ', Documents.questionDetail),
  ],
  [Routes.names(), () => new NameController()],
  [Routes.tavLanding(), () => new TaviratLandingController()],
];

describe("a route's first documents", () => {
  it.each(asksAhead)(
    '%j: asked for at the press, then taken by its controller without a second call',
    async (route, controller) => {
      const ahead = firstDocuments(route, Documents);
      expect(ahead.length).toBeGreaterThan(0);
      ahead.forEach(prefetchDocument);
      // The controller starts only when these calls are out and unanswered, so it has to join a
      // call still in flight.
      await vi.waitFor(() => expect(service.pending()).toHaveLength(ahead.length));
      controller().onInit();
      // Gives a second call time to go out; without the wait the comparison could pass too early.
      await new Promise((r) => setTimeout(r, 50));
      // Sorted because order does not matter; repeats stay in, so asking twice for one key fails.
      expect(service.urls().sort()).toEqual(ahead.map((d) => d.key).sort());
      for (const held of service.pending()) (await service.next(held)).answer(500, '');
    },
  );

  it('only those routes ask ahead', () => {
    const others = ROUTE_NAMES.filter((name) => !asksAhead.some(([route]) => route.name === name));
    const asked = others.filter(
      (name) => firstDocuments({ name, argument: null } as Opening, Documents).length > 0,
    );
    expect(asked).toEqual([]);
  });
});

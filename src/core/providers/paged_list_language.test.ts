/*
 * Checks that a paged list words its failure in the language in force when the load fails. Both
 * cases share one list, switch to Spanish before loading, and read the list's error. The switch
 * back to English after each case keeps the cases independent.
 */
import { setLocale, tr } from '@/core/services/translations';
import { NotificationRepository } from '@/data/repositories/notification/notification_repository';

import { LoopbackServer, type Reply } from '../../../tests/support/loopback_server';
import { acceptedPage, PagedList } from './paged_list';

const server = LoopbackServer.forThisFile();
afterEach(() => setLocale('en'));

// Made while the app speaks English, as an app-wide holder is at its first use.
const list = new PagedList({
  perPage: 15,
  // A function, so that tr runs at the failure; a ready-made string would stay in English.
  failureText: () => tr('app.somethingWentWrong'),
  notify: () => undefined,
  fetchPage: async (page, perPage) =>
    acceptedPage(await NotificationRepository.getNotifications(perPage, page), (d) => d.notifications),
});

test.each<[string, Reply, string]>([
  ['a refusal with no words', { body: { success: false } }, 'Algo salió mal. Inténtelo de nuevo.'],
  [
    'an error answer',
    { status: 500, body: { message: 'boom' } },
    'El servidor no pudo atender la solicitud (error 500). Inténtelo de nuevo.',
  ],
])('a failure (%s) is worded in the language spoken when it happens', async (_case, reply, shown) => {
  await setLocale('es');
  server.route('GET /notifications', reply);
  await list.load();
  expect(server.requests).toHaveLength(1);
  expect(list.error).toBe(shown);
});

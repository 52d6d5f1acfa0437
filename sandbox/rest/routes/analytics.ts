/** The store's analytics figures: refusals and their reasons, best sellers, average times. */
import type { Sandbox } from '../server';

const STORE_ID = 12;

/** Every reason the app names, one it does not, and more products than the chart has colours. */
export function seedAnalytics(): Record<string, unknown> {
  return {
    emoji: 'neutral',
    rejection_rate: 0.125,
    rejection_data: [
      { name: 'Surcharge', value: 0.25 },
      { name: 'Non Disponible', value: 0.4 },
      { name: 'Non réponse', value: 0.2 },
      { name: 'Autre', value: 0.1 },
      { name: 'Fermeture anticipée', value: 0.05 },
    ],
    top_products: [
      'Pain de campagne',
      'Lait entier 1 L',
      'Tomates',
      'Sandwich poulet',
      'Viande hachée',
      'Œufs x12',
      'Huile d’olive 1 L',
      'Couscous fin 1 kg',
      'Dattes Deglet Nour',
      'Fromage blanc',
      'Jus d’orange',
      'Miel de jujubier',
    ].map((name, i) => ({ name, value: 120 - i * 9 })),
    avg_accept_time: 4,
    avg_preparation_time: 18,
  };
}

export function registerAnalyticsRoutes(sandbox: Sandbox): void {
  sandbox.route('GET', '/store/:id/analytics', ({ params }) => {
    if (params.id !== String(STORE_ID)) return { status: 403, body: { message: 'Not your store' } };
    return { status: 200, body: { data: seedAnalytics() } };
  });
}

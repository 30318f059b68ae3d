/** The manual listing wizard's steps, in order. */
export const WIZARD_BASE = '/(selling)/listings/new';

export const WIZARD_STEPS = [
  { step: 'media', route: `${WIZARD_BASE}/media`, titleKey: 'sell.details.form.media.title', title: 'Media' },
  { step: 'details', route: `${WIZARD_BASE}/details`, titleKey: 'sell.listings.step.details', title: 'Details' },
  { step: 'attributes', route: `${WIZARD_BASE}/attributes`, titleKey: 'sell.attributes.page.title', title: 'Attributes' },
  { step: 'pricing', route: `${WIZARD_BASE}/pricing`, titleKey: 'sell.pricing.page.title', title: 'Pricing' },
  { step: 'fulfillment', route: `${WIZARD_BASE}/fulfillment`, titleKey: 'sell.fulfillment.page.title', title: 'Fulfillment' },
  { step: 'inventory', route: `${WIZARD_BASE}/inventory`, titleKey: 'sell.inventory.page.title', title: 'Inventory' },
  { step: 'review', route: `${WIZARD_BASE}/review`, titleKey: 'sell.review.page.title', title: 'Review' },
] as const;

export type WizardStep = (typeof WIZARD_STEPS)[number]['step'];

export const stepRoute = (step: WizardStep) => WIZARD_STEPS.find((s) => s.step === step)!.route;

/** The route the step's Next opens; the review step publishes instead. */
export function nextRoute(step: WizardStep): string | undefined {
  const index = WIZARD_STEPS.findIndex((s) => s.step === step);
  return WIZARD_STEPS[index + 1]?.route;
}

/** AI-assisted screens of the group: they keep out of the wizard's form; all but the debug screen hide its header. */
export const AI_ROUTES = ['ai-camera', 'ai-scanning', 'ai-review', 'ai-success', 'ai-debug'] as const;
export const AI_ROUTES_WITHOUT_HEADER = AI_ROUTES.filter((name) => name !== 'ai-debug');

export const LISTINGS_ROUTE = '/(selling)/listings';

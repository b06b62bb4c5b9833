import { PlaceholderPage } from '../../_layout/placeholder_page';

export interface ProductionStepProps {
  pageTitle: string;
  pageType: string;
  pageControls: string;
}

/** Stands in for the production-step screen until it is built; shows the step it was opened for. */
export function ProductionStep({ pageTitle }: ProductionStepProps) {
  return <PlaceholderPage title={pageTitle} />;
}

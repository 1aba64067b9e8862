import { getPractitionersProvider } from '@/core/view_model/healthcare_providers';

/** The first three practitioners of the unfiltered search, as the home's row shows them. */
export const topPractitionersProvider = () => getPractitionersProvider({ page: 0, size: 3 });

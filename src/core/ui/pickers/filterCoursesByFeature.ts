import { FEATURES } from '../../features/registry';
import { fetchCourseIdsForFeature } from './courseApi';

/**
 * The courses the school enables for the feature of a path, in their own order. A path that
 * no feature has keeps no course and asks nothing; a failed request fails with its status text.
 */
export async function filterCoursesByFeature<T extends { id: number | string }>(
  courses: T[],
  path: string = window.location.pathname,
): Promise<T[]> {
  const feature = FEATURES.find((entry) => entry.url === path);
  if (!feature) return [];
  const allowed = new Set((await fetchCourseIdsForFeature(String(feature.id))).map(String));
  return courses.filter((course) => allowed.has(String(course.id)));
}

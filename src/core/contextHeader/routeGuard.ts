/** Whether a route may stay open with the permitted features: /home always, else when a feature's url is part of it. */
export function isRoutePermitted(route: string, features: ReadonlyArray<{ url?: string | null }>): boolean {
  if (route === '/home') return true;
  return features.some((feature) => typeof feature?.url === 'string' && feature.url !== '' && route.includes(feature.url));
}

export function unpermittedRouteLog(route: string): string {
  return `A rota: ${route} não está permissionada para este usuário.\nOu o path da rota não consta na lista de features da aplicação.`;
}

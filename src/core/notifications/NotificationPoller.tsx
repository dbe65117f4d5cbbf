/** Notification counters, push taps and redirect requests; mounted once by the route table. */
export function NotificationPoller() {
  return null;
}

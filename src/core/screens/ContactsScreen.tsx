export { ContactsScreen } from '../contacts/ContactsScreen';

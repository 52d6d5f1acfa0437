import { ChangeNotifier } from '../../utils/change_notifier';
import { HttpClientMixin } from '../mixins/http_client_mixin';

/** Registered by the main screen beside the database session; it has no state of its own. */
export class NotificationService extends HttpClientMixin(ChangeNotifier) {}

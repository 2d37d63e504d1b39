// The standard reply handling's own messages; the service's own messages are shown as they come, and
// each screen keeps its own texts beside it.
export const noInternet = 'No Internet connection.';

export const somethingWentWrong = 'Something went wrong!!';

// A body that is not the service's envelope (a proxy's error page, a truncated reply) carries no message
// of its own; the engineer still needs to know the call did not go through.
export const unreadableReply = 'The service sent a reply the app could not read. Please try again.';

// A success whose data has the wrong shape must not be stored: it would be persisted and break every start.
export const unexpectedReply = 'The service sent an unexpected reply. Please try again.';

export const timeoutText = 'The service did not answer in time. Please try again.';
export const unreachableText = 'The service could not be reached. Please check the connection and try again.';

// The engineer abandoned a read on a slow network: the screen handles it as a reply that never came.
export const cancelledText = 'The request was cancelled.';

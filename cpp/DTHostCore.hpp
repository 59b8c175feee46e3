// The iOS pod's half of the channels: calls from the module go to the host's handlers, each
// answered exactly once; calls from the host to the module are paired with their replies by call
// id. The pod's Objective-C++ (ios/) supplies its main queue, its log and the module's event
// emitter. Android does not use this code: its library has the same core in plain Java
// (android/src/main/java/com/devicetools/host), so that it brings no native library or JNI layer
// into a host's build. Both are held to docs/wire-vectors.json by the package's tests.
#pragma once

#include <cstdint>
#include <functional>
#include <map>
#include <memory>
#include <mutex>
#include <optional>
#include <string>
#include <vector>

#include "DTReply.hpp"
#include "DTWire.hpp"

namespace devicetools {

using Task = std::function<void()>;
/** Runs a task later on the host's main queue, in the order given. */
using Executor = std::function<void(Task)>;
using Logger = std::function<void(const std::string &)>;

struct MethodCall {
  std::string channel;
  std::string method;
  Value argument;
};

class HostCore;

/**
 * The one answer to one call from the module. Copies share it; any thread may answer. A second
 * answer is refused and reported; a call whose last copy goes away unanswered is reported and
 * answered with an error, so the module never waits for nothing.
 */
class Responder {
 public:
  // Each returns false when the call was answered already (the answer is then dropped).
  bool value(Value result);
  bool error(std::string code, std::optional<std::string> message = std::nullopt,
             Value details = Value());
  bool notImplemented();
  bool answered() const;

  struct State;

 private:
  friend class HostCore;
  explicit Responder(std::shared_ptr<State> state) : state_(std::move(state)) {}
  std::shared_ptr<State> state_;
};

using Handler = std::function<void(const MethodCall &, Responder)>;

// Error codes of host calls that failed on the way, not in the module.
/** No module is running: the call was made before a tool started, or after it stopped. */
constexpr const char *kNotRunning = "not_running";
/** The module stopped before it answered. */
constexpr const char *kStopped = "stopped";
/** The module's answer was not a well-formed reply envelope. */
constexpr const char *kMalformedReply = "malformed_reply";
/** The call could not be handed to the module (its argument cannot be encoded, or no bridge). */
constexpr const char *kSendFailed = "send_failed";
/** Receives the module's answer to a host call, on the main queue. */
using Completion = std::function<void(const Reply &)>;
/** Sends one host call into the module. */
using Emitter = std::function<void(int32_t callId, const std::string &channel,
                                   const std::string &method, const std::string &argument)>;
/** Receives the encoded reply envelope to one module call; called exactly once. */
using Respond = std::function<void(const std::string &envelope)>;

class HostCore : public std::enable_shared_from_this<HostCore> {
 public:
  static std::shared_ptr<HostCore> create(Executor mainQueue, Logger log);

  /** Installs the handler of a channel's calls from the module; an empty one removes it. */
  void setHandler(const std::string &channel, Handler handler);

  /**
   * A call from the module. `respond` gets one envelope: "not implemented" at once when the
   * channel has no handler, an error when the argument is no message, else the handler's
   * answer. The handler runs on the main queue; one that throws is answered with an error.
   */
  void dispatch(uint64_t session, const std::string &channel, const std::string &method,
                const std::string &argument, Respond respond);

  /**
   * A call from the host into the module. `completion` (may be empty) gets the module's reply
   * on the main queue, or an error with one of the codes above: refused while no module runs,
   * held while a new module is still loading. Without a completion a failure is logged.
   */
  void send(const std::string &channel, const std::string &method, const Value &argument,
            Completion completion);

  /**
   * A module instance exists: its calls are answered from now on. An instance that was still
   * open is superseded, and its unanswered host calls fail.
   */
  uint64_t open();
  /** The module of `session` listens through `emitter`: held calls go out in order. */
  void start(uint64_t session, Emitter emitter);
  /** open() and start() at once. */
  uint64_t start(Emitter emitter);
  /** The module of `session` has stopped: its unanswered calls fail. A stale session is ignored. */
  void stop(uint64_t session);
  /** The module's reply to host call `callId`. */
  void reply(uint64_t session, int32_t callId, const std::string &envelope);

  /**
   * Gives `reply` to `completion` on the main queue, as for any answer; without a completion a
   * failure is logged. For a call refused before it reached the core.
   */
  void complete(const std::string &label, Completion completion, Reply reply);

  bool isRunning(uint64_t session) const;
  size_t waitingCount() const;  // sent and not yet answered
  size_t heldCount() const;     // not sent yet

  void log(const std::string &message) const;
  void post(Task task) const;

 private:
  HostCore(Executor mainQueue, Logger log);

  struct Pending {
    std::string label;
    Completion completion;
  };
  struct Held {
    std::string channel;
    std::string method;
    std::string argument;
    Completion completion;
  };
  struct Outgoing {
    int32_t callId;
    std::string channel;
    std::string method;
    std::string argument;
  };

  int32_t nextCallIdLocked();
  void emitAll(const Emitter &emitter, const std::vector<Outgoing> &calls);
  void fail(int32_t callId, const char *code, const std::string &message);
  void failAll(std::vector<Pending> calls, const char *code, const std::string &why);

  Executor mainQueue_;
  Logger log_;
  // Held while calls are handed to the emitter, so they reach the module in call id order.
  std::mutex emitMutex_;
  mutable std::mutex mutex_;
  std::map<std::string, Handler> handlers_;
  std::map<int32_t, Pending> pending_;
  std::vector<Held> held_;
  Emitter emitter_;
  bool running_ = false;  // open: its answers and replies are taken
  bool listening_ = false;  // started: host calls are sent, not held
  uint64_t session_ = 0;
  int32_t nextCallId_ = 1;
};

}  // namespace devicetools

#include "DTHostCore.hpp"

#include <atomic>
#include <climits>
#include <exception>

namespace devicetools {

struct Responder::State {
  std::weak_ptr<HostCore> core;
  uint64_t session = 0;
  std::string label;  // "channel.method", for messages
  Respond respond;
  std::atomic<bool> answered{false};

  State() = default;
  State(const State &) = delete;
  State &operator=(const State &) = delete;

  ~State() {
    if (answered.load()) return;
    try {
      if (auto c = core.lock()) c->log(label + " was never answered; the module gets an error");
      deliver(encodeReply(Reply::error("error", "The host did not answer " + label)));
    } catch (...) {
      // Nothing may leave a destructor; the log above already said what went wrong.
    }
  }

  bool answer(const Reply &reply) {
    std::shared_ptr<HostCore> c = core.lock();
    if (answered.exchange(true)) {
      if (c) c->log(label + " was answered twice; the second answer is dropped");
      return false;
    }
    std::string envelope;
    try {
      envelope = encodeReply(reply);
    } catch (const CodecError &error) {
      if (c) c->log("The answer to " + label + " cannot be sent: " + error.what());
      envelope = encodeReplySafely(reply);
    }
    deliver(envelope);
    return true;
  }

  void deliver(const std::string &envelope) {
    std::shared_ptr<HostCore> c = core.lock();
    if (!c || !c->isRunning(session)) {
      if (c) c->log("Answer to " + label + " after the module stopped; dropped");
      return;
    }
    respond(envelope);
  }
};

bool Responder::value(Value result) { return state_->answer(Reply::result(std::move(result))); }

bool Responder::error(std::string code, std::optional<std::string> message, Value details) {
  return state_->answer(Reply::error(std::move(code), std::move(message), std::move(details)));
}

bool Responder::notImplemented() { return state_->answer(Reply::notImplemented()); }

bool Responder::answered() const { return state_->answered.load(); }

std::shared_ptr<HostCore> HostCore::create(Executor mainQueue, Logger log) {
  return std::shared_ptr<HostCore>(new HostCore(std::move(mainQueue), std::move(log)));
}

HostCore::HostCore(Executor mainQueue, Logger log)
    : mainQueue_(std::move(mainQueue)), log_(std::move(log)) {}

void HostCore::log(const std::string &message) const {
  if (log_) log_(message);
}

void HostCore::post(Task task) const { mainQueue_(std::move(task)); }

void HostCore::setHandler(const std::string &channel, Handler handler) {
  // The handler it replaces goes only after the lock is released: it may hold the last copy of
  // an unanswered call, whose answer asks this core whether the module still runs.
  Handler replaced;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    auto it = handlers_.find(channel);
    if (it != handlers_.end()) {
      replaced = std::move(it->second);
      if (handler) {
        it->second = std::move(handler);
      } else {
        handlers_.erase(it);
      }
    } else if (handler) {
      handlers_.emplace(channel, std::move(handler));
    }
  }
}

namespace {

void handlerFailed(HostCore &core, Responder &responder, const std::string &label,
                   const std::string &what) {
  if (!responder.answered()) {
    responder.error("error", what);
  } else {
    core.log("The handler of " + label + " threw after answering: " + what);
  }
}

}  // namespace

void HostCore::dispatch(uint64_t session, const std::string &channel, const std::string &method,
                        const std::string &argument, Respond respond) {
  auto state = std::make_shared<Responder::State>();
  state->core = weak_from_this();
  state->session = session;
  state->label = channel + "." + method;
  state->respond = std::move(respond);
  Responder responder(state);
  state.reset();

  Handler handler;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    auto it = handlers_.find(channel);
    if (it != handlers_.end()) handler = it->second;
  }
  if (!handler) {
    responder.notImplemented();
    return;
  }
  Value decoded;
  try {
    decoded = decode(argument);
  } catch (const CodecError &error) {
    responder.error("error", std::string(error.what()));
    return;
  }
  auto self = shared_from_this();
  post([self, handler = std::move(handler),
        call = MethodCall{channel, method, std::move(decoded)}, responder]() mutable {
    const std::string label = call.channel + "." + call.method;
    try {
      handler(call, responder);
    } catch (const std::exception &error) {
      handlerFailed(*self, responder, label, error.what());
    } catch (...) {
      handlerFailed(*self, responder, label, "The handler of " + label + " failed");
    }
  });
}

int32_t HostCore::nextCallIdLocked() {
  for (;;) {
    int32_t id = nextCallId_;
    nextCallId_ = nextCallId_ == INT32_MAX ? 1 : nextCallId_ + 1;
    if (pending_.find(id) == pending_.end()) return id;
  }
}

void HostCore::send(const std::string &channel, const std::string &method,
                    const Value &argument, Completion completion) {
  const std::string label = channel + "." + method;
  std::string encoded;
  try {
    encoded = encode(argument);
  } catch (const CodecError &error) {
    complete(label, std::move(completion),
             Reply::error(kSendFailed, "Cannot send " + label + ": " + error.what()));
    return;
  }
  std::lock_guard<std::mutex> emitting(emitMutex_);
  Emitter emitter;
  Outgoing call;
  {
    std::unique_lock<std::mutex> lock(mutex_);
    if (!running_) {
      lock.unlock();
      complete(label, std::move(completion),
               Reply::error(kNotRunning, "The module is not running; " + label + " was not sent"));
      return;
    }
    if (!listening_) {
      held_.push_back(Held{channel, method, std::move(encoded), std::move(completion)});
      return;
    }
    call = Outgoing{nextCallIdLocked(), channel, method, std::move(encoded)};
    pending_[call.callId] = Pending{label, std::move(completion)};
    emitter = emitter_;
  }
  emitAll(emitter, {call});
}

void HostCore::emitAll(const Emitter &emitter, const std::vector<Outgoing> &calls) {
  for (const auto &call : calls) {
    try {
      emitter(call.callId, call.channel, call.method, call.argument);
    } catch (const std::exception &error) {
      fail(call.callId, kSendFailed, std::string("The module could not be reached: ") + error.what());
    } catch (...) {
      fail(call.callId, kSendFailed, "The module could not be reached");
    }
  }
}

void HostCore::complete(const std::string &label, Completion completion, Reply reply) {
  if (!completion) {
    // Nobody waits for this answer: a failure would go unseen.
    if (reply.kind == Reply::Kind::Error) {
      log(label + " failed: " + reply.code + (reply.message ? ": " + *reply.message : ""));
    } else if (reply.kind == Reply::Kind::NotImplemented) {
      log(label + " is not implemented by the module");
    }
    return;
  }
  post([completion = std::move(completion), reply = std::move(reply)] { completion(reply); });
}

void HostCore::fail(int32_t callId, const char *code, const std::string &message) {
  Pending pending;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    auto it = pending_.find(callId);
    if (it == pending_.end()) return;
    pending = std::move(it->second);
    pending_.erase(it);
  }
  complete(pending.label, std::move(pending.completion), Reply::error(code, message));
}

void HostCore::failAll(std::vector<Pending> calls, const char *code, const std::string &why) {
  for (auto &pending : calls) {
    complete(pending.label, std::move(pending.completion),
             Reply::error(code, why + pending.label));
  }
}

namespace {

template <typename Calls>
std::vector<typename Calls::value_type::second_type> takeAll(Calls &calls) {
  std::vector<typename Calls::value_type::second_type> taken;
  for (auto &entry : calls) taken.push_back(std::move(entry.second));
  calls.clear();
  return taken;
}

}  // namespace

uint64_t HostCore::open() {
  std::vector<Pending> superseded;
  Emitter released;  // let go unlocked, as a replaced handler is
  uint64_t session;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    // A new module instance while the old one still runs: the old one's replies will be
    // ignored, so its calls fail now instead of waiting for ever.
    if (running_) superseded = takeAll(pending_);
    session = ++session_;
    running_ = true;
    listening_ = false;
    released = std::move(emitter_);
    emitter_ = nullptr;
  }
  failAll(std::move(superseded), kStopped, "The module restarted before answering ");
  return session;
}

void HostCore::start(uint64_t session, Emitter emitter) {
  std::lock_guard<std::mutex> emitting(emitMutex_);
  std::vector<Outgoing> calls;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    if (!running_ || session != session_ || listening_) return;
    listening_ = true;
    emitter_ = emitter;
    for (auto &held : held_) {
      int32_t id = nextCallIdLocked();
      pending_[id] = Pending{held.channel + "." + held.method, std::move(held.completion)};
      calls.push_back(Outgoing{id, held.channel, held.method, std::move(held.argument)});
    }
    held_.clear();
  }
  emitAll(emitter, calls);
}

uint64_t HostCore::start(Emitter emitter) {
  uint64_t session = open();
  start(session, std::move(emitter));
  return session;
}

void HostCore::stop(uint64_t session) {
  std::vector<Pending> stopped;
  Emitter released;  // let go unlocked, as a replaced handler is
  {
    std::lock_guard<std::mutex> lock(mutex_);
    if (!running_ || session != session_) return;
    running_ = false;
    listening_ = false;
    released = std::move(emitter_);
    emitter_ = nullptr;
    stopped = takeAll(pending_);
    for (auto &held : held_) {
      stopped.push_back(Pending{held.channel + "." + held.method, std::move(held.completion)});
    }
    held_.clear();
  }
  failAll(std::move(stopped), kStopped, "The module stopped before answering ");
}

void HostCore::reply(uint64_t session, int32_t callId, const std::string &envelope) {
  Pending pending;
  std::string problem;
  {
    std::lock_guard<std::mutex> lock(mutex_);
    if (!running_ || session != session_) {
      problem = "Reply to host call " + std::to_string(callId) + " after the module stopped; ignored";
    } else {
      auto it = pending_.find(callId);
      if (it == pending_.end()) {
        problem = "Reply to host call " + std::to_string(callId) +
                  ", which waits for none (answered already, or never sent); ignored";
      } else {
        pending = std::move(it->second);
        pending_.erase(it);
      }
    }
  }
  if (!problem.empty()) {
    log(problem);
    return;
  }
  Reply decoded;
  try {
    decoded = decodeReply(envelope);
  } catch (const CodecError &error) {
    decoded = Reply::error(kMalformedReply, std::string(error.what()));
  }
  complete(pending.label, std::move(pending.completion), std::move(decoded));
}

bool HostCore::isRunning(uint64_t session) const {
  std::lock_guard<std::mutex> lock(mutex_);
  return running_ && session == session_;
}

size_t HostCore::waitingCount() const {
  std::lock_guard<std::mutex> lock(mutex_);
  return pending_.size();
}

size_t HostCore::heldCount() const {
  std::lock_guard<std::mutex> lock(mutex_);
  return held_.size();
}

}  // namespace devicetools

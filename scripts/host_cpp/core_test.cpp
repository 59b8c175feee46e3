// Test program of the C++ host core, built and driven by scripts/host_cpp.test.ts.
//   core_test codec      reads "decode <hex>" / "real <bits>" lines, writes one result a line;
//                        with DT_TEST_LOCALE set, in that process locale
//   core_test list       names every case
//   core_test case NAME  runs one case: prints "pass", or "fail: why" and exits 1
#include <clocale>
#include <cmath>
#include <cstdlib>
#include <cstdio>
#include <cstring>
#include <deque>
#include <mutex>
#include <thread>
#include <iostream>
#include <limits>
#include <map>
#include <sstream>
#include <stdexcept>
#include <string>
#include <vector>

#include "DTHostCore.hpp"
#include "DTReply.hpp"
#include "DTWire.hpp"

using namespace devicetools;

// ---- codec mode -------------------------------------------------------------------------------

namespace {

std::string toHex(const std::string &bytes) {
  static const char digits[] = "0123456789abcdef";
  std::string out;
  for (unsigned char c : bytes) {
    out += digits[c >> 4];
    out += digits[c & 0xF];
  }
  return out;
}

std::string fromHex(const std::string &hex) {
  std::string out;
  for (size_t i = 0; i + 1 < hex.size(); i += 2) {
    out += static_cast<char>(std::stoi(hex.substr(i, 2), nullptr, 16));
  }
  return out;
}

std::string realBits(double d) {
  uint64_t bits;
  std::memcpy(&bits, &d, sizeof bits);
  char buffer[17];
  std::snprintf(buffer, sizeof buffer, "%016llx", static_cast<unsigned long long>(bits));
  return buffer;
}

// The value with its kinds spelt out, as the test builds it from the vectors' tags.
std::string dump(const Value &value) {
  switch (value.kind()) {
    case Value::Kind::Null:
      return "n";
    case Value::Kind::Bool:
      return value.asBool() ? "t" : "f";
    case Value::Kind::Int:
      return "i" + std::to_string(value.asInt());
    case Value::Kind::Real:
      return "r" + realBits(value.asReal());
    case Value::Kind::Text:
      return "s" + toHex(value.asText());
    case Value::Kind::List: {
      std::string out = "[";
      for (const auto &item : value.asList()) out += (out.size() > 1 ? "," : "") + dump(item);
      return out + "]";
    }
    case Value::Kind::Map: {
      std::string out = "{";
      for (const auto &entry : value.asMap()) {
        out += (out.size() > 1 ? "," : "") + toHex(entry.first) + ":" + dump(entry.second);
      }
      return out + "}";
    }
  }
  return "?";
}

int runCodec() {
  if (const char *name = std::getenv("DT_TEST_LOCALE")) {
    if (std::setlocale(LC_ALL, name) == nullptr) {
      std::cerr << "cannot set the locale " << name << "\n";
      return 3;
    }
  }
  std::string op, arg;
  while (std::cin >> op) {
    if (!std::getline(std::cin, arg)) arg.clear();
    if (!arg.empty() && arg[0] == ' ') arg.erase(0, 1);
    try {
      if (op == "decode") {
        Value value = decode(fromHex(arg));
        std::cout << "ok " << dump(value) << " " << toHex(encode(value)) << "\n";
      } else if (op == "real") {
        uint64_t bits = std::stoull(arg, nullptr, 16);
        double d;
        std::memcpy(&d, &bits, sizeof d);
        std::cout << "ok " << formatReal(d) << "\n";
      } else {
        std::cout << "unknown " << op << "\n";
      }
    } catch (const CodecError &error) {
      std::cout << "refused " << error.what() << "\n";
    }
  }
  return 0;
}

// ---- cases ------------------------------------------------------------------------------------

struct Failure {
  std::string what;
};

#define CHECK(cond)                                                                  \
  do {                                                                               \
    if (!(cond)) throw Failure{std::string(#cond) + " (line " + std::to_string(__LINE__) + ")"}; \
  } while (0)

std::ostream &operator<<(std::ostream &out, const Value &value) { return out << dump(value); }

template <typename A, typename B>
void checkEqual(const A &actual, const B &expected, const char *text, int line) {
  if (!(actual == expected)) {
    std::ostringstream out;
    out << text << ": got \"" << actual << "\", expected \"" << expected << "\" (line " << line
        << ")";
    throw Failure{out.str()};
  }
}
#define CHECK_EQ(actual, expected) checkEqual(actual, expected, #actual, __LINE__)

std::string refusal(const std::function<void()> &run) {
  try {
    run();
  } catch (const CodecError &error) {
    return error.what();
  }
  throw Failure{"expected a CodecError"};
}

bool contains(const std::string &text, const std::string &part) {
  return text.find(part) != std::string::npos;
}

std::vector<std::pair<std::string, void (*)()>> &registry() {
  static std::vector<std::pair<std::string, void (*)()>> cases;
  return cases;
}

struct Register {
  Register(const char *name, void (*run)()) { registry().emplace_back(name, run); }
};

#define CASE(name)                                 \
  void name();                                     \
  const Register register_##name(#name, name);     \
  void name()

/** A core whose main queue runs only when told, and whose log is kept. */
struct Harness {
  std::deque<Task> queue;
  std::vector<std::string> logs;
  std::shared_ptr<HostCore> core;

  struct Emitted {
    int32_t callId;
    std::string channel, method, argument;
  };
  std::vector<Emitted> emitted;

  Harness() {
    core = HostCore::create([this](Task task) { queue.push_back(std::move(task)); },
                            [this](const std::string &message) { logs.push_back(message); });
  }

  void drain() {
    while (!queue.empty()) {
      Task task = std::move(queue.front());
      queue.pop_front();
      task();
    }
  }

  uint64_t start() {
    return core->start([this](int32_t id, const std::string &c, const std::string &m,
                              const std::string &a) { emitted.push_back({id, c, m, a}); });
  }

  bool logged(const std::string &part) const {
    for (const auto &line : logs) {
      if (contains(line, part)) return true;
    }
    return false;
  }
};

std::string codeOf(const std::string &envelope) {
  const Value decoded = decode(envelope);
  const Value *error = decoded.find("error");
  return error ? error->find("code")->asText() : "";
}

std::string messageOf(const std::string &envelope) {
  const Value decoded = decode(envelope);
  const Value *error = decoded.find("error");
  const Value *message = error ? error->find("message") : nullptr;
  return message && !message->isNull() ? message->asText() : "";
}

// -- codec

CASE(encode_refuses_what_the_module_refuses) {
  double nan = std::numeric_limits<double>::quiet_NaN();
  double inf = std::numeric_limits<double>::infinity();
  for (double bad : {nan, inf, -inf}) {
    CHECK(contains(refusal([&] { encode(Value::real(bad)); }), "Non-finite"));
  }
  CHECK(contains(refusal([] { encode(Value(kMaxSafeInteger + 1)); }), "safe range"));
  CHECK(contains(refusal([] { encode(Value(-kMaxSafeInteger - 1)); }), "safe range"));
  CHECK_EQ(encode(Value(-kMaxSafeInteger)), "-9007199254740991");
  CHECK(contains(refusal([] { encode(Value(List{std::string("a\xff")})); }), "UTF-8"));
  CHECK(contains(refusal([] { encode(Value(Map{{"\xc0\x80", 1}})); }), "UTF-8"));

  auto nest = [](int lists) {
    Value value(0);
    for (int i = 0; i < lists; i++) value = Value(List{value});
    return value;
  };
  CHECK_EQ(decode(encode(nest(kMaxDepth))), nest(kMaxDepth));
  CHECK(contains(refusal([&] { encode(nest(kMaxDepth + 1)); }), "nested deeper"));
}

CASE(values_keep_kinds_apart) {
  CHECK(Value(1) != Value::real(1.0));
  CHECK(Value::real(0.0) != Value::real(-0.0));
  CHECK(Value(0) == decode("-0"));
  CHECK_EQ(encode(Value::real(31)), "31.0");
  CHECK_EQ(encode(Value(31)), "31");
  CHECK_EQ(decode("31.0").kind() == Value::Kind::Real, true);
  CHECK_EQ(std::string(refusal([] { Value(1).asText(); })), "Expected text, found integer");
  CHECK_EQ(std::string(refusal([] { decode("2.5").asInt(); })), "Expected integer, found real");
  Value map = decode("{\"a\":1,\"b\":2,\"a\":3}");
  CHECK_EQ(encode(map), "{\"a\":3,\"b\":2}");
  CHECK(map.find("b") != nullptr && *map.find("b") == Value(2));
  CHECK(map.find("c") == nullptr);
  CHECK(Value(1).find("a") == nullptr);
}

CASE(texts_cross_utf16_unchanged) {
  // A pair, a lone high and a lone low surrogate, and plain text.
  const std::u16string units = {u'a', 0xD83D, 0xDCF6, 0xD800, u'b', 0xDC00, 0x00E9};
  std::string text = utf8FromUtf16(units.data(), units.size());
  CHECK(utf16FromUtf8(text) == units);
  CHECK_EQ(encode(Value(text)), "\"a\xF0\x9F\x93\xB6\\ud800b\\udc00\xC3\xA9\"");
  CHECK(decode(encode(Value(text))) == Value(text));
  // Escaped halves of a pair read as the one character.
  CHECK(decode("\"\\ud83d\\udcf6\"") == Value("\xF0\x9F\x93\xB6"));
  CHECK(contains(refusal([] { utf16FromUtf8("\xE2\x82"); }), "UTF-8"));
  // A lone surrogate written raw, as a module text converted through UTF-16 arrives.
  CHECK(decode("\"\xED\xA0\x80\"") == Value("\xED\xA0\x80"));
  CHECK_EQ(encode(decode("\"\xED\xA0\x80\"")), "\"\\ud800\"");
  CHECK(contains(refusal([] { decode("\"\xFF\""); }), "UTF-8"));
  CHECK(contains(refusal([] { decode("\"\xC0\x80\""); }), "UTF-8"));
}

CASE(repeated_keys_keep_their_first_place_and_last_value_at_every_size) {
  // Maps small and large, keys drawn from a few names so that they repeat, against a plain
  // reading of the rule: the first place of a key, its last value.
  uint32_t seed = 0x9e3779b9;
  auto next = [&seed] {
    seed ^= seed << 13;
    seed ^= seed >> 17;
    seed ^= seed << 5;
    return seed;
  };
  for (size_t entries : {2u, 3u, 16u, 17u, 40u, 1000u, 20000u}) {
    for (uint32_t names : {1u, 3u, 17u, 5000u}) {
      std::string text = "{";
      std::vector<std::string> order;
      std::map<std::string, int64_t> last;
      for (size_t i = 0; i < entries; i++) {
        std::string key = "k" + std::to_string(next() % names);
        int64_t value = static_cast<int64_t>(i);
        text += (i ? "," : "") + std::string("\"") + key + "\":" + std::to_string(value);
        if (last.find(key) == last.end()) order.push_back(key);
        last[key] = value;
      }
      text += "}";
      Map expected;
      for (const auto &key : order) expected.emplace_back(key, Value(last[key]));
      const Value decoded = decode(text);
      if (!(decoded == Value(expected))) {
        throw Failure{std::to_string(entries) + " entries of " + std::to_string(names) +
                      " names: " + encode(decoded).substr(0, 200)};
      }
    }
  }
  // A repeated key's earlier value is still read whole: a malformed one is refused.
  CHECK(contains(refusal([] { decode("{\"a\":1e400,\"a\":0}"); }), "Malformed"));
}

// -- reply envelopes

CASE(reply_envelopes_both_ways) {
  CHECK_EQ(encodeReply(Reply::result(Value::real(2))), "{\"result\":2.0}");
  CHECK_EQ(encodeReply(Reply::error("E1", std::nullopt)),
           "{\"error\":{\"code\":\"E1\",\"message\":null,\"details\":null}}");
  CHECK_EQ(encodeReply(Reply::notImplemented()), "{\"notImplemented\":true}");

  Reply result = decodeReply("{\"result\":null}");
  CHECK(result.kind == Reply::Kind::Result && result.value.isNull());
  Reply error = decodeReply("{\"error\":{\"code\":\"E\",\"details\":[1]}}");
  CHECK(error.kind == Reply::Kind::Error && error.code == "E" && !error.message);
  CHECK(error.details == Value(List{1}));
  CHECK(decodeReply("{\"notImplemented\":true}").kind == Reply::Kind::NotImplemented);

  for (const char *bad :
       {"null", "1", "{}", "[]", "{\"notImplemented\":false}", "{\"error\":{\"code\":1}}",
        "{\"error\":{\"code\":\"E\",\"message\":2}}", "{\"error\":\"E\"}", "{\"result\":1e400}"}) {
    refusal([&] { decodeReply(bad); });
  }
  CHECK(contains(refusal([] { decodeReply("{}"); }), "Malformed reply envelope"));
}

CASE(unsendable_answers_still_answer) {
  double nan = std::numeric_limits<double>::quiet_NaN();
  CHECK_EQ(encodeReplySafely(Reply::error("E", std::string("m"), Value::real(nan))),
           "{\"error\":{\"code\":\"E\",\"message\":\"m\",\"details\":null}}");
  std::string envelope = encodeReplySafely(Reply::result(Value::real(nan)));
  CHECK_EQ(codeOf(envelope), "error");
  CHECK(contains(messageOf(envelope), "cannot be sent"));
}

// -- calls from the module

struct Answers {
  std::vector<std::string> envelopes;
  Respond respond() {
    return [this](const std::string &envelope) { envelopes.push_back(envelope); };
  }
};

CASE(call_without_handler_is_not_implemented) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  h.core->dispatch(session, "speed_plugin", "isWifi", "null", answers.respond());
  h.core->setHandler("device_channel", [](const MethodCall &, Responder r) { r.value(1); });
  h.core->setHandler("device_channel", Handler());
  h.core->dispatch(session, "device_channel", "getDeviceInfo", "null", answers.respond());
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 2u);
  for (const auto &envelope : answers.envelopes) CHECK_EQ(envelope, "{\"notImplemented\":true}");
}

CASE(handler_runs_on_main_queue_with_decoded_argument) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  MethodCall seen;
  h.core->setHandler("device_channel", [&](const MethodCall &call, Responder reply) {
    seen = call;
    reply.value(Value("31.0 °C"));
  });
  h.core->dispatch(session, "device_channel", "getTemperatureFormat", "31.0", answers.respond());
  CHECK(answers.envelopes.empty());  // nothing runs before the main queue does
  h.drain();
  CHECK_EQ(seen.method, "getTemperatureFormat");
  CHECK(seen.argument == Value::real(31));
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK_EQ(answers.envelopes[0], "{\"result\":\"31.0 \xC2\xB0" "C\"}");
}

CASE(handler_that_throws_answers_with_an_error) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  h.core->setHandler("speed_plugin", [](const MethodCall &call, Responder reply) {
    if (call.method == "loadIp") throw std::runtime_error("no network interface");
    if (call.method == "isWifi") throw 42;
    reply.value(true);
    throw std::runtime_error("late failure");
  });
  for (const char *method : {"loadIp", "isWifi", "networkAvailable"}) {
    h.core->dispatch(session, "speed_plugin", method, "null", answers.respond());
  }
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 3u);
  CHECK_EQ(answers.envelopes[0],
           "{\"error\":{\"code\":\"error\",\"message\":\"no network interface\",\"details\":null}}");
  CHECK_EQ(codeOf(answers.envelopes[1]), "error");
  CHECK(contains(messageOf(answers.envelopes[1]), "speed_plugin.isWifi"));
  CHECK_EQ(answers.envelopes[2], "{\"result\":true}");
  CHECK(h.logged("threw after answering: late failure"));
}

CASE(exactly_one_answer_per_call) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  std::vector<bool> accepted;
  h.core->setHandler("native_method", [&](const MethodCall &, Responder reply) {
    accepted.push_back(reply.value(Value()));
    accepted.push_back(reply.error("late", std::string("again")));
    accepted.push_back(reply.notImplemented());
  });
  h.core->dispatch(session, "native_method", "onBackPressed", "null", answers.respond());
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK_EQ(answers.envelopes[0], "{\"result\":null}");
  CHECK(accepted == std::vector<bool>({true, false, false}));
  CHECK(h.logged("native_method.onBackPressed was answered twice"));
}

CASE(forgotten_answer_is_reported_and_fails_the_call) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  h.core->setHandler("device_channel", [](const MethodCall &, Responder) {});
  h.core->dispatch(session, "device_channel", "getDeviceInfo", "null", answers.respond());
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK_EQ(codeOf(answers.envelopes[0]), "error");
  CHECK_EQ(messageOf(answers.envelopes[0]), "The host did not answer device_channel.getDeviceInfo");
  CHECK(h.logged("device_channel.getDeviceInfo was never answered"));
}

CASE(answer_kept_for_later_is_not_forgotten) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  std::vector<Responder> kept;
  h.core->setHandler("speed_plugin",
                     [&](const MethodCall &, Responder reply) { kept.push_back(reply); });
  h.core->dispatch(session, "speed_plugin", "loadDownSpeed", "null", answers.respond());
  h.core->dispatch(session, "speed_plugin", "loadUploadSpeed", "null", answers.respond());
  h.drain();
  CHECK(answers.envelopes.empty());
  // Answered in the other order: each envelope belongs to its own call's respond.
  kept[1].value(Value("12.0"));
  kept[0].value(Value("94.3"));
  kept.clear();
  CHECK_EQ(answers.envelopes.size(), 2u);
  CHECK_EQ(answers.envelopes[0], "{\"result\":\"12.0\"}");
  CHECK_EQ(answers.envelopes[1], "{\"result\":\"94.3\"}");
  CHECK(h.logs.empty());
}

CASE(a_kept_answer_let_go_with_its_owner_is_answered_without_a_hang) {
  // The only copy of an unanswered call lives in what owns it: a handler, or the emitter of the
  // module. Each way the owner goes must answer the call, not lock up the thread.
  struct Way {
    const char *name;
    bool owner_is_emitter;
    std::function<void(Harness &, uint64_t)> letGo;
    const char *expected;
  };
  const std::vector<Way> ways = {
      {"handler replaced", false,
       [](Harness &h, uint64_t) {
         h.core->setHandler("speed_plugin", [](const MethodCall &, Responder r) { r.value(1); });
       },
       "The host did not answer speed_plugin.loadDownSpeed"},
      {"handler removed", false,
       [](Harness &h, uint64_t) { h.core->setHandler("speed_plugin", Handler()); },
       "The host did not answer speed_plugin.loadDownSpeed"},
      {"module stopped", true, [](Harness &h, uint64_t session) { h.core->stop(session); },
       nullptr},
      {"module superseded", true, [](Harness &h, uint64_t) { h.core->open(); }, nullptr},
      // The core itself goes: there is nobody left to answer through, nor anything to lock.
      {"core released", false, [](Harness &h, uint64_t) { h.core.reset(); }, nullptr},
  };
  for (const auto &way : ways) {
    Harness h;
    auto kept = std::make_shared<std::vector<Responder>>();
    std::weak_ptr<std::vector<Responder>> watch = kept;
    std::shared_ptr<std::vector<Responder>> inEmitter, inHandler;
    (way.owner_is_emitter ? inEmitter : inHandler) = std::move(kept);
    uint64_t session = h.core->start(
        [inEmitter](int32_t, const std::string &, const std::string &, const std::string &) {});
    h.core->setHandler("speed_plugin", [inHandler, watch](const MethodCall &, Responder reply) {
      if (auto list = watch.lock()) list->push_back(reply);
    });
    inEmitter.reset();
    inHandler.reset();
    Answers answers;
    h.core->dispatch(session, "speed_plugin", "loadDownSpeed", "null", answers.respond());
    h.drain();
    CHECK(!watch.expired() && watch.lock()->size() == 1u);
    CHECK(answers.envelopes.empty());
    way.letGo(h, session);
    if (!watch.expired()) throw Failure{std::string(way.name) + ": the owner is still alive"};
    if (way.expected) {
      CHECK_EQ(answers.envelopes.size(), 1u);
      CHECK_EQ(messageOf(answers.envelopes[0]), way.expected);
    } else {
      // The module is gone: nothing may reach it, and the drop is said while a core is left.
      CHECK(answers.envelopes.empty());
      CHECK(!h.core || h.logged("Answer to speed_plugin.loadDownSpeed after the module stopped"));
    }
  }
}

CASE(malformed_argument_is_answered_with_an_error) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  bool called = false;
  h.core->setHandler("tracker_plugin", [&](const MethodCall &, Responder) { called = true; });
  h.core->dispatch(session, "tracker_plugin", "track", "{\"name\":", answers.respond());
  h.drain();
  CHECK(!called);
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK(contains(messageOf(answers.envelopes[0]), "Malformed message"));
}

CASE(unencodable_answer_is_answered_with_an_error) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  h.core->setHandler("device_channel", [](const MethodCall &, Responder reply) {
    reply.value(Value::real(std::numeric_limits<double>::infinity()));
  });
  h.core->dispatch(session, "device_channel", "getDeviceInfo", "null", answers.respond());
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK(contains(messageOf(answers.envelopes[0]), "Non-finite"));
  CHECK(h.logged("The answer to device_channel.getDeviceInfo cannot be sent"));
}

CASE(answer_after_the_module_stopped_is_dropped) {
  Harness h;
  uint64_t session = h.start();
  Answers answers;
  std::vector<Responder> kept;
  h.core->setHandler("speed_plugin",
                     [&](const MethodCall &, Responder reply) { kept.push_back(reply); });
  h.core->dispatch(session, "speed_plugin", "loadDownSpeed", "null", answers.respond());
  h.drain();
  h.core->stop(session);
  CHECK(kept[0].value(Value("94.3")));
  kept.clear();
  CHECK(answers.envelopes.empty());
  CHECK(h.logged("Answer to speed_plugin.loadDownSpeed after the module stopped"));
}

// -- calls from the host

struct Completions {
  std::vector<Reply> replies;
  Completion completion() {
    return [this](const Reply &reply) { replies.push_back(reply); };
  }
};

CASE(calls_while_no_module_runs_are_refused) {
  Harness h;
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("Home"), done.completion());
  CHECK(done.replies.empty());  // answered on the main queue, like any answer
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kNotRunning);
  CHECK_EQ(*done.replies[0].message,
           "The module is not running; net_work_scan_channel.wifiNameChange was not sent");
  CHECK_EQ(h.core->heldCount(), 0u);
  h.start();
  CHECK(h.emitted.empty());
}

CASE(module_is_answered_before_it_listens) {
  Harness h;
  uint64_t session = h.core->open();
  Answers answers;
  h.core->setHandler("speed_plugin", [](const MethodCall &, Responder reply) { reply.value(true); });
  h.core->dispatch(session, "speed_plugin", "networkAvailable", "null", answers.respond());
  // Until its JavaScript listens, host calls wait, and then go out in order.
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("Home"), Completion());
  h.core->send("net_work_scan_channel", "lastScanChange", Value("12:00"), Completion());
  h.drain();
  CHECK_EQ(answers.envelopes.size(), 1u);
  CHECK_EQ(h.core->heldCount(), 2u);
  h.core->start(session, [&](int32_t id, const std::string &c, const std::string &m,
                             const std::string &a) { h.emitted.push_back({id, c, m, a}); });
  CHECK_EQ(h.core->heldCount(), 0u);
  CHECK_EQ(h.emitted.size(), 2u);
  CHECK_EQ(h.emitted[0].method, "wifiNameChange");
  CHECK_EQ(h.emitted[0].argument, "\"Home\"");
  CHECK_EQ(h.emitted[1].method, "lastScanChange");
  CHECK(h.emitted[0].callId != h.emitted[1].callId);
  CHECK_EQ(h.core->waitingCount(), 2u);
}

CASE(replies_pair_with_their_calls_in_any_order) {
  Harness h;
  uint64_t session = h.start();
  std::vector<std::string> order;
  for (const char *method : {"connectWifiStateChange", "permissionStateChange", "wifiNameChange"}) {
    h.core->send("net_work_scan_channel", method, Value(true), [&order, method](const Reply &r) {
      order.push_back(std::string(method) + "=" + (r.kind == Reply::Kind::Result ? encode(r.value) : r.code));
    });
  }
  CHECK_EQ(h.core->waitingCount(), 3u);
  h.core->reply(session, h.emitted[2].callId, "{\"error\":{\"code\":\"E\",\"message\":null,\"details\":null}}");
  h.core->reply(session, h.emitted[0].callId, "{\"result\":\"\"}");
  CHECK(order.empty());  // completions wait for the main queue
  h.drain();
  h.core->reply(session, h.emitted[1].callId, "{\"result\":1}");
  h.drain();
  CHECK(order == std::vector<std::string>({"wifiNameChange=E", "connectWifiStateChange=\"\"",
                                           "permissionStateChange=1"}));
  CHECK_EQ(h.core->waitingCount(), 0u);
}

CASE(duplicate_and_unknown_replies_are_reported_and_ignored) {
  Harness h;
  uint64_t session = h.start();
  Completions done;
  h.core->send("net_work_scan_channel", "networkResultListChange", Value("[]"), done.completion());
  int32_t id = h.emitted[0].callId;
  h.core->reply(session, id, "{\"result\":\"\"}");
  h.core->reply(session, id, "{\"result\":\"again\"}");
  h.core->reply(session, id + 1000, "{\"result\":null}");
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK(done.replies[0].value == Value(""));
  CHECK(h.logged("Reply to host call " + std::to_string(id) + ", which waits for none"));
  CHECK(h.logged("Reply to host call " + std::to_string(id + 1000) + ", which waits for none"));
}

CASE(malformed_reply_fails_the_call) {
  Harness h;
  uint64_t session = h.start();
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("x"), done.completion());
  h.core->reply(session, h.emitted[0].callId, "{\"resolt\":1}");
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kMalformedReply);
  CHECK(contains(*done.replies[0].message, "Malformed reply envelope"));
}

CASE(stop_fails_waiting_calls_and_later_replies_are_reported) {
  Harness h;
  uint64_t session = h.start();
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("x"), done.completion());
  int32_t id = h.emitted[0].callId;
  h.core->stop(session);
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kStopped);
  CHECK_EQ(*done.replies[0].message,
           "The module stopped before answering net_work_scan_channel.wifiNameChange");
  h.core->reply(session, id, "{\"result\":null}");
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK(h.logged("Reply to host call " + std::to_string(id) + " after the module stopped"));
  // Calls still waiting for a module that was loading fail as well.
  uint64_t loading = h.core->open();
  h.core->send("net_work_scan_channel", "lastScanChange", Value("y"), done.completion());
  h.core->stop(loading);
  h.drain();
  CHECK_EQ(done.replies.size(), 2u);
  CHECK_EQ(done.replies[1].code, kStopped);
  CHECK_EQ(h.core->heldCount(), 0u);
  CHECK_EQ(h.emitted.size(), 1u);
}

CASE(an_old_module_instance_cannot_stop_or_answer_for_the_new_one) {
  Harness h;
  uint64_t first = h.start();
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("old"), done.completion());
  uint64_t second = h.start();
  h.drain();
  // The first instance's call fails at once instead of waiting for a reply that is ignored.
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kStopped);
  CHECK(contains(*done.replies[0].message, "restarted before answering"));
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("new"), done.completion());
  h.core->stop(first);
  h.core->reply(first, h.emitted[1].callId, "{\"result\":null}");
  CHECK(h.core->isRunning(second));
  CHECK_EQ(h.core->waitingCount(), 1u);
  h.core->reply(second, h.emitted[1].callId, "{\"result\":null}");
  h.drain();
  CHECK_EQ(done.replies.size(), 2u);
  CHECK(done.replies[1].kind == Reply::Kind::Result);
}

CASE(unsendable_argument_fails_without_sending) {
  Harness h;
  h.start();
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange",
               Value::real(std::numeric_limits<double>::quiet_NaN()), done.completion());
  CHECK(h.emitted.empty());
  CHECK(done.replies.empty());
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kSendFailed);
  CHECK(contains(*done.replies[0].message, "Cannot send net_work_scan_channel.wifiNameChange"));
  CHECK_EQ(h.core->waitingCount(), 0u);
}

CASE(emitter_failure_fails_the_call) {
  Harness h;
  h.core->start([](int32_t, const std::string &, const std::string &, const std::string &) {
    throw std::runtime_error("no JavaScript runtime");
  });
  Completions done;
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("x"), done.completion());
  h.drain();
  CHECK_EQ(done.replies.size(), 1u);
  CHECK_EQ(done.replies[0].code, kSendFailed);
  CHECK(contains(*done.replies[0].message, "no JavaScript runtime"));
  CHECK_EQ(h.core->waitingCount(), 0u);
}

CASE(call_without_completion_still_consumes_its_reply) {
  Harness h;
  uint64_t session = h.start();
  h.core->send("net_work_scan_channel", "lastScanChange", Value("12:00"), Completion());
  h.core->reply(session, h.emitted[0].callId, "{\"result\":null}");
  h.drain();
  CHECK_EQ(h.core->waitingCount(), 0u);
  CHECK(h.logs.empty());
  // A failure nobody waits for is logged instead.
  h.core->send("net_work_scan_channel", "wifiNameChange", Value("x"), Completion());
  h.core->reply(session, h.emitted[1].callId, "{\"notImplemented\":true}");
  h.core->stop(session);
  h.core->send("net_work_scan_channel", "lastScanChange", Value("y"), Completion());
  h.drain();
  CHECK(h.logged("net_work_scan_channel.wifiNameChange is not implemented by the module"));
  CHECK(h.logged("net_work_scan_channel.lastScanChange failed: not_running"));
}

CASE(calls_from_many_threads_each_get_their_own_answer) {
  // The platform calls in from the JavaScript thread, the module's queue and the main queue.
  std::mutex mutex;
  std::deque<Task> queue;
  std::vector<std::pair<int32_t, std::string>> emitted;
  auto core = HostCore::create(
      [&](Task task) {
        std::lock_guard<std::mutex> lock(mutex);
        queue.push_back(std::move(task));
      },
      [](const std::string &) {});
  uint64_t session = core->start([&](int32_t id, const std::string &, const std::string &,
                                     const std::string &argument) {
    std::lock_guard<std::mutex> lock(mutex);
    emitted.emplace_back(id, argument);
  });
  const int perThread = 300;
  std::vector<std::thread> senders;
  std::vector<int> wrong(4, 0), answered(4, 0);
  for (int t = 0; t < 4; t++) {
    senders.emplace_back([&, t] {
      for (int i = 0; i < perThread; i++) {
        int64_t tag = t * perThread + i;
        core->send("net_work_scan_channel", "wifiNameChange", Value(tag), [&, t, tag](const Reply &r) {
          answered[t]++;
          if (!(r.value == Value(tag))) wrong[t]++;
        });
      }
    });
  }
  // Replies echo each call's argument, from another thread, while the sends go on.
  std::thread replier([&] {
    size_t done = 0;
    while (done < 4 * perThread) {
      std::vector<std::pair<int32_t, std::string>> batch;
      {
        std::lock_guard<std::mutex> lock(mutex);
        batch.assign(emitted.begin() + static_cast<long>(done), emitted.end());
      }
      for (auto it = batch.rbegin(); it != batch.rend(); ++it) {
        core->reply(session, it->first, "{\"result\":" + it->second + "}");
      }
      done += batch.size();
      std::this_thread::yield();
    }
  });
  for (auto &sender : senders) sender.join();
  replier.join();
  for (auto &task : queue) task();
  for (int t = 0; t < 4; t++) {
    CHECK_EQ(answered[t], perThread);
    CHECK_EQ(wrong[t], 0);
  }
  CHECK_EQ(core->waitingCount(), 0u);
}

}  // namespace

int main(int argc, char **argv) {
  std::string mode = argc > 1 ? argv[1] : "";
  if (mode == "codec") return runCodec();
  if (mode == "list") {
    for (const auto &entry : registry()) std::cout << entry.first << "\n";
    return 0;
  }
  if (mode == "case" && argc > 2) {
    for (const auto &entry : registry()) {
      if (entry.first != argv[2]) continue;
      try {
        entry.second();
      } catch (const Failure &failure) {
        std::cout << "fail: " << failure.what << "\n";
        return 1;
      } catch (const std::exception &error) {
        std::cout << "fail: threw " << error.what() << "\n";
        return 1;
      }
      std::cout << "pass\n";
      return 0;
    }
    std::cout << "fail: no case " << argv[2] << "\n";
    return 1;
  }
  std::cerr << "usage: core_test codec | list | case NAME\n";
  return 2;
}
